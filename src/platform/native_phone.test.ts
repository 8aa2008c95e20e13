// @vitest-environment happy-dom
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { DevicePlatform } from './device_info';
import { Platform } from './index';
import { CapacitorNativeHost, type HostImplementation, PlatformException } from './native';
import { type PhonePlugins, PICTURE_ALBUM, SCAN_CAMERA_DENIED, SCAN_CANCELLED, type ScanOptions } from './native_phone';
import { type NativeMethod, PICTURE_SAVE_DENIED, PICTURE_SAVE_FAILED } from './native_types';
import { webHost } from './native_web';
import { CAMERA_REFUSED_NOTE, timeReply } from './native_web_ui';

// Undoes what tests share: the browser host's script and calls, the forced platform, and the one
// document. The map methods reply while their map is still open, so their cases count on this hook
// to close it.
afterEach(async () => {
  webHost.reset();
  Platform.forcePlatform(null);
  // a test that fails half way must not leave its screen for the next one
  for (const b of document.querySelectorAll<HTMLButtonElement>('[data-host-overlay] button')) {
    if (b.textContent === '取消' || b.textContent === '关闭') b.click();
  }
  // The probe is turned round because waitFor wants a truthy value: null while a screen is still
  // there, true once it is gone. A screen that never closes fails here with a time-out instead of
  // confusing the next test's selectors.
  await waitFor(() => (document.querySelector('[data-host-overlay]') ? null : true));
});

/** Phone plugins that record every call and answer what the test says. */
function fakePlugins() {
  const log: string[] = [];
  // The plugins below look these functions up at each call, so a test may replace `state.scan` or
  // `state.save` after the host is built. The default scan text equals the one scripted for the
  // browser host, which lets one check serve all platforms.
  const state = {
    scan: (_o: ScanOptions): Promise<{ ScanResult?: string }> => Promise.resolve({ ScanResult: 'ordernumber=S1' }),
    save: (_o: { path: string; albumIdentifier?: string }): Promise<unknown> => Promise.resolve({}),
    createAlbum: (): Promise<void> => Promise.resolve(),
    deviceInfo: () =>
      Promise.resolve({
        platform: 'android',
        model: 'MI 9',
        manufacturer: 'Xiaomi',
        operatingSystem: 'android',
        osVersion: '11',
        webViewVersion: '120.0',
      }),
    scans: [] as ScanOptions[],
    saves: [] as { path: string; albumIdentifier?: string }[],
  };
  const plugins: PhonePlugins = {
    scanner: async () => ({
      scanBarcode: (o) => {
        // Logged before the answer is asked for, so a call that goes on to fail still shows in the
        // log.
        log.push('scanner');
        state.scans.push(o);
        return state.scan(o);
      },
    }),
    media: async () => ({
      savePhoto: (o) => {
        log.push('media.savePhoto');
        state.saves.push(o);
        return state.save(o);
      },
      getAlbumsPath: async () => {
        log.push('media.getAlbumsPath');
        return { path: '/storage/emulated/0/Android/media/com.zozovad.shoudanyuan' };
      },
      createAlbum: (o) => {
        // The name goes into the entry so that a test can check which album was asked for.
        log.push(`media.createAlbum ${o.name}`);
        return state.createAlbum();
      },
    }),
    device: async () => ({
      getInfo: () => {
        log.push('device.getInfo');
        return state.deviceInfo();
      },
      // This call and the next leave no log entry. The expectations of exactly one
      // "device.getInfo" depend on that.
      getId: async () => ({ identifier: 'a1b2c3' }),
      getLanguageTag: async () => ({ value: 'zh-CN' }),
    }),
  };
  return { plugins, log, state };
}

/**
 * Each call makes a new host with its own fakes, which matters because a host keeps its device map
 * once made. The browser host behind the plugin "native" is still shared by all of them.
 */
function hostOn(platform: DevicePlatform) {
  const fake = fakePlugins();
  return { host: new CapacitorNativeHost({ platform: () => platform, plugins: fake.plugins }), ...fake };
}

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const decrypt = (cipher: string) =>
  privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(cipher, 'base64'),
  ).toString();

/**
 * Begins with the two bytes pictureType takes for PNG; with others the picture would count as JPEG
 * and the expected data URL would not match.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** How each method is driven and what its reply must look like, whoever answers it. */
const calls: Record<
  NativeMethod,
  { args?: unknown; drive?: () => Promise<void>; check: (reply: unknown) => unknown; script?: () => void }
> = {
  openScan: {
    args: { params: '' },
    script: () => webHost.script({ nextScan: 'ordernumber=S1' }),
    check: (r) => expect(r).toBe('ordernumber=S1'),
  },
  trackParam: {
    // Only the shape is checked, since the browser host and the device plugin need not answer the
    // same keys.
    check: (r) => {
      expect(r).toBeTypeOf('object');
      expect(Object.values(r as object).every((v) => typeof v === 'string')).toBe(true);
    },
  },
  firewall: {
    // Drags the slide check to its end. Browser and phones show the same slider, so the reply
    // carries the web ticket prefix on all three platforms.
    drive: async () =>
      setValue(await waitFor(() => document.querySelector<HTMLInputElement>('input[type=range]')), '100'),
    check: (r) => expect(r).toEqual([expect.stringMatching(/^web-/), expect.any(String)]),
  },
  rsa_encrypt: { args: ['Shoudan@2024', spki], check: (r) => expect(decrypt(r as string)).toBe('Shoudan@2024') },
  choose_time: {
    // Confirms without picking a day, so the reply must be the one for today.
    drive: async () => {
      await waitFor(() => document.querySelector('[aria-label="选择日期"]'));
      clickButton('确定');
    },
    check: (r) => expect(r).toEqual(timeReply(dayText(new Date()))),
  },
  orderMap: {
    args: { data: [{ lat: '30.5', lng: '114.3' }], name: '张三', plot: '鄂A12345' },
    // The reply is checked before the map is looked for: the method answers absent and leaves the
    // map open.
    check: async (r) => {
      expect(r).toBeUndefined();
      const map = await waitFor(() => document.querySelector('[aria-label="地图"]'));
      expect(map.textContent).toContain('张三 鄂A12345');
    },
  },
  singleMap: {
    args: { name: '张三', plot: '鄂A12345', latitude: '30.5', longitude: '114.3' },
    check: async (r) => {
      expect(r).toBeUndefined();
      const map = await waitFor(() => document.querySelector('[aria-label="地图"]'));
      // Coordinates arrive as text and are shown with six decimals, so '30.5' reads 30.500000.
      expect(map.textContent).toContain('30.500000, 114.300000');
    },
  },
  d_image: { args: { imageBytes: PNG, quality: 100 }, check: (r) => expect(r).toBeUndefined() },
  geocode: { args: { latitude: 30.5, longitude: 114.3 }, check: () => undefined },
};

/**
 * Each entry checks that the right side answered and also that the other side was left alone, so a
 * method answered twice or by the wrong side fails even when its reply looks right.
 */
const answeredBy: Record<HostImplementation, (t: ReturnType<typeof hostOn>, m: NativeMethod) => void> = {
  // the plugin "native" (in this test run: our browser host behind it)
  'native-plugin': (t, m) => {
    // An exact list works because the browser host is reset after each test.
    expect(webHost.calls.map((c) => c.method)).toEqual([m]);
    expect(t.log).toEqual([]);
  },
  'web-view': (t) => {
    // The web view implementation is called directly, without the plugin, so neither record may
    // hold anything.
    expect(webHost.calls).toEqual([]);
    expect(t.log).toEqual([]);
  },
  'scanner-plugin': (t) => {
    expect(t.log).toEqual(['scanner']);
    expect(webHost.calls).toEqual([]);
  },
  'media-plugin': (t) => {
    // Looks for the save only, because on Android the album calls stand in the log before it.
    expect(t.log).toContain('media.savePhoto');
    expect(webHost.calls).toEqual([]);
  },
  'device-plugin': (t) => {
    expect(t.log).toEqual(['device.getInfo']);
    expect(webHost.calls).toEqual([]);
  },
};

/**
 * Written out by hand instead of read from HOST_IMPLEMENTATIONS; a table derived from it would
 * agree with any change made there. A method that moves to another implementation has to be
 * changed in both places.
 */
const expected: [NativeMethod, HostImplementation, HostImplementation][] = [
  // method, in a browser, in the Android and iOS shells
  ['openScan', 'native-plugin', 'scanner-plugin'],
  ['trackParam', 'native-plugin', 'device-plugin'],
  ['firewall', 'native-plugin', 'web-view'],
  ['rsa_encrypt', 'native-plugin', 'web-view'],
  ['choose_time', 'native-plugin', 'web-view'],
  ['orderMap', 'native-plugin', 'web-view'],
  ['singleMap', 'native-plugin', 'web-view'],
  ['d_image', 'native-plugin', 'media-plugin'],
  ['geocode', 'native-plugin', 'native-plugin'],
];
/**
 * Nine methods on three platforms make 27 cases; android and ios share the third column.
 */
const cases = expected.flatMap(([method, web, phone]) =>
  (['web', 'android', 'ios'] as const).map((platform) => ({
    method,
    platform,
    impl: platform === 'web' ? web : phone,
  })),
);

describe('who answers each host method', () => {
  it.each(cases)('$method on $platform: $impl', async ({ method, platform, impl }) => {
    const t = hostOn(platform);
    const c = calls[method];
    // Only the browser case needs a script; on phones the fake scanner supplies the text.
    if (platform === 'web') c.script?.();
    expect(t.host.implementationOf(method)).toBe(impl);
    // Not awaited yet: firewall and choose_time settle only after `drive` has worked their screen,
    // so waiting here would hang.
    const reply = t.host.invokeMethod(method, c.args);
    await c.drive?.();
    // The map checks are async, and without the await their failures would be lost to this test.
    await c.check(await reply);
    answeredBy[impl](t, method);
  });

  it('follows the platform the app is forced onto', () => {
    Platform.useReal();
    try {
      Platform.forcePlatform('ios');
      expect((Platform.native as CapacitorNativeHost).implementationOf('openScan')).toBe('scanner-plugin');
      Platform.forcePlatform(null);
      expect((Platform.native as CapacitorNativeHost).implementationOf('openScan')).toBe('native-plugin');
    } finally {
      // Runs even when an expectation fails, since afterEach lifts the forced platform but does
      // not put the in-memory host back.
      Platform.useInMemory();
    }
  });

  it('lets a later native implementation take over one method on one platform', async () => {
    const fake = fakePlugins();
    const host = new CapacitorNativeHost({
      platform: () => 'android',
      plugins: fake.plugins,
      implementations: { openScan: { android: 'native-plugin' } },
    });
    expect(host.implementationOf('openScan')).toBe('native-plugin');
    // The override belongs to one host and one platform; a host without it still follows the
    // shared table.
    expect(new CapacitorNativeHost({ platform: () => 'ios' }).implementationOf('openScan')).toBe('scanner-plugin');
    // In this run the plugin "native" leads to the browser host, so its script stands in for the
    // later native code.
    webHost.script({ nextScan: 'X' });
    await expect(host.invokeMethod('openScan')).resolves.toBe('X');
    expect(fake.log).toEqual([]);
  });
});

describe('"openScan" with the phone scanner', () => {
  it('opens the back camera for QR codes with Chinese instructions', async () => {
    const t = hostOn('android');
    await t.host.invokeMethod('openScan');
    expect(t.state.scans[0]).toMatchObject({ hint: 0, cameraDirection: 1, cancelButtonAccessibilityLabel: '取消' });
    expect(t.state.scans[0].scanInstructions).toMatch(/二维码/);
  });

  // Three ways a scan ends without a text: a known cancel code, a cancel told only by its message,
  // and a success with an empty result. The null row selects the last one.
  it.each([
    [
      'the scanner screen closed',
      { code: SCAN_CANCELLED, message: 'Couldn’t scan because the process was cancelled.' },
    ],
    ['a cancel without a code', { message: 'Scanning cancelled.' }],
    ['an empty scan', null],
  ])('answers absent, as the browser host’s 取消 does, for %s', async (_name, error) => {
    const t = hostOn('ios');
    t.state.scan = () => (error ? Promise.reject(error) : Promise.resolve({ ScanResult: '' }));
    await expect(t.host.invokeMethod('openScan')).resolves.toBeUndefined();
  });

  it('with the camera refused, lets the clerk type the code on a screen that says why', async () => {
    const t = hostOn('android');
    // Rejects with a plain object rather than an Error.
    t.state.scan = () => Promise.reject({ code: SCAN_CAMERA_DENIED, message: 'camera access denied' });
    // Left pending, because the reply comes only after the clerk has typed and confirmed on the
    // fallback screen.
    const reply = t.host.invokeMethod('openScan', { params: '' });
    const input = await waitFor(() => document.querySelector<HTMLInputElement>('input[aria-label="二维码内容"]'));
    expect(document.querySelector('[aria-label="扫一扫"]')?.textContent).toContain(CAMERA_REFUSED_NOTE);
    // The fallback must not try the camera again once access was refused.
    expect(document.querySelector('video')).toBeNull();
    setValue(input, 'ordernumber=S2');
    clickButton('确定');
    await expect(reply).resolves.toBe('ordernumber=S2');
  });

  it('fails with the scanner’s error otherwise', async () => {
    const t = hostOn('ios');
    // Neither a cancel nor a refused camera, so the error goes through to the caller, turned into
    // a PlatformException that keeps its code.
    t.state.scan = () => Promise.reject({ code: 'OS-PLUG-BARC-0004', message: 'Error while trying to scan code.' });
    await expect(t.host.invokeMethod('openScan')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'OS-PLUG-BARC-0004',
    });
  });
});

describe('"d_image" into the photos', () => {
  const dataUrl = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;

  it('on Android into the app’s own album, made on the first save', async () => {
    const t = hostOn('android');
    // Creating an album that exists is an error for the plugin, yet the save must go on. The log
    // below fixes the order: find the albums' path, try to create, then save.
    t.state.createAlbum = () => Promise.reject({ code: 'filesystemError', message: 'Album already exists' });
    await expect(t.host.invokeMethod('d_image', { imageBytes: PNG, quality: 100 })).resolves.toBeUndefined();
    expect(t.log).toEqual(['media.getAlbumsPath', `media.createAlbum ${PICTURE_ALBUM}`, 'media.savePhoto']);
    // The album is named by its full path, the albums' path and the album name joined by a slash.
    expect(t.state.saves).toEqual([
      { path: dataUrl, albumIdentifier: `/storage/emulated/0/Android/media/com.zozovad.shoudanyuan/${PICTURE_ALBUM}` },
    ]);
  });

  it('on iOS into the camera roll', async () => {
    const t = hostOn('ios');
    await t.host.invokeMethod('d_image', { imageBytes: PNG, quality: 100 });
    // No album calls and no albumIdentifier here, in contrast to Android.
    expect(t.log).toEqual(['media.savePhoto']);
    expect(t.state.saves).toEqual([{ path: dataUrl }]);
  });

  it('completes only when the picture is saved', async () => {
    const t = hostOn('ios');
    // Assigned only when the host calls `save`, so the wait for a recorded save must come before
    // `finish()`; called earlier it would still be undefined.
    let finish!: () => void;
    t.state.save = () => new Promise((resolve) => (finish = () => resolve({})));
    let done = false;
    const saving = t.host.invokeMethod('d_image', { imageBytes: PNG }).then(() => (done = true));
    await waitFor(() => t.state.saves.length === 1 || null);
    // The plugin has the picture but has not confirmed it, and the call must still be open.
    expect(done).toBe(false);
    finish();
    await saving;
    expect(done).toBe(true);
  });

  it.each([
    ['access to the photos refused', { code: 'accessDenied', message: 'denied' }, PICTURE_SAVE_DENIED],
    ['any other failure', { code: 'filesystemError', message: 'disk full' }, PICTURE_SAVE_FAILED],
  ])('fails, so the viewer can tell the clerk, on %s', async (_name, error, code) => {
    // Only the save is made to fail; the album steps before it succeed, so the code comes from the
    // save's own error.
    const t = hostOn('android');
    t.state.save = () => Promise.reject(error);
    const err = await t.host.invokeMethod('d_image', { imageBytes: PNG }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe(code);
  });

  it('refuses a call without picture bytes before touching the album', async () => {
    const t = hostOn('ios');
    await expect(t.host.invokeMethod('d_image', { quality: 100 })).rejects.toMatchObject({ code: 'INVALID_ARGS' });
    // An empty log shows the arguments were refused before any save was tried.
    expect(t.log).toEqual([]);
  });
});

describe('"trackParam" from the device plugin', () => {
  it('answers the device as texts, asking the plugin once', async () => {
    const t = hostOn('android');
    const first = await t.host.invokeMethod<Record<string, string>>('trackParam');
    expect(first).toMatchObject({
      platform: 'android',
      deviceModel: 'MI 9',
      manufacturer: 'Xiaomi',
      osVersion: '11',
      deviceId: 'a1b2c3',
      language: 'zh-CN',
    });
    // Writes into the first reply on purpose: if the host handed out its kept map itself, the next
    // caller would read this text.
    first!.deviceModel = 'changed by a caller';
    await expect(t.host.invokeMethod('trackParam')).resolves.toMatchObject({ deviceModel: 'MI 9' });
    expect(t.log).toEqual(['device.getInfo']);
  });

  it('asks again after a failed read', async () => {
    const t = hostOn('ios');
    const info = t.state.deviceInfo;
    // The host holds on to its PhoneDeviceMap after a failure, so that object must not keep the
    // failed read, or each later call would fail as well.
    t.state.deviceInfo = () => Promise.reject(new Error('not ready'));
    await expect(t.host.invokeMethod('trackParam')).rejects.toBeInstanceOf(PlatformException);
    t.state.deviceInfo = info;
    await expect(t.host.invokeMethod('trackParam')).resolves.toMatchObject({ deviceModel: 'MI 9' });
  });
});

/**
 * Uses the local calendar day; a UTC date would be a day off for part of the day in most time
 * zones. Months count from 0, so March, month 2, becomes "03".
 */
function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Probes at once, then every 10 ms up to 200 times, about two seconds. Any falsy value counts as
 * "not yet", so a probe must not use 0 or '' as its result.
 */
async function waitFor<T>(probe: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const v = probe();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

/**
 * Calls the prototype's own setter to get past a value property set on the element itself, such as
 * the one React tracks inputs with; a plain assignment could make the following input event look
 * like no change. The event bubbles so that listeners higher up receive it.
 */
function setValue(input: HTMLInputElement, text: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Takes the first button whose whole text matches, so a screen left open by an earlier test could
 * catch the click. With no match the click throws, which is why callers wait for the screen first.
 */
function clickButton(label: string) {
  const b = [...document.querySelectorAll('button')].find((el) => el.textContent === label)!;
  b.click();
}
