// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorNativeHost } from './native';
import { webHost } from './native_web';
import { DAY_MS, dayStart, pointLabel, timeReply, trackPoints } from './native_web_ui';

// `webHost` is one object shared by the whole module, so a scripted answer that no call used up,
// or the call log, would otherwise leak into the next test.
afterEach(() => webHost.reset());

describe('the browser host behind the plugin "native"', () => {
  const host = new CapacitorNativeHost();

  it('answers scripted calls through the plugin and records them', async () => {
    // Each scripted answer serves one call and is then removed, so the two calls below use up the
    // whole script and no screen opens.
    webHost.script({ nextScan: 'QR-1', nextTicket: ['web-x', 'r'] });
    await expect(host.invokeMethod('openScan', { params: '' })).resolves.toBe('QR-1');
    await expect(host.invokeMethod('firewall')).resolves.toEqual(['web-x', 'r']);
    // Calls are logged in order, before they are answered; a call without an argument is logged
    // with `args` undefined.
    expect(webHost.calls).toEqual([
      { method: 'openScan', args: { params: '' } },
      { method: 'firewall', args: undefined },
    ]);
  });

  it('carries host errors as PlatformException', async () => {
    // The scripted error is thrown in place of an answer, so the date picker is not opened.
    webHost.script({ nextError: { method: 'choose_time', code: 'BUSY', message: '忙' } });
    await expect(host.invokeMethod('choose_time')).rejects.toMatchObject({ name: 'PlatformException', code: 'BUSY' });
  });

  it('sends its events and errors to the app', async () => {
    const seen: unknown[] = [];
    const sub = host.receiveBroadcastStream(
      (e) => seen.push(e),
      (e) => seen.push(['error', e]),
    );
    await new Promise((r) => setTimeout(r)); // listener registration is asynchronous
    webHost.emit({ hello: 1 });
    webHost.emitError('bad');
    webHost.emit(2);
    // After the cancel, 3 must not arrive; the wait lets the cancellation take effect before the
    // last event is sent.
    sub.cancel();
    await new Promise((r) => setTimeout(r));
    webHost.emit(3);
    expect(seen).toEqual([{ hello: 1 }, ['error', 'bad'], 2]);
  });

  it('is exposed for end-to-end tests of non-production builds', () => {
    expect(window.__host).toBe(webHost);
  });

  it('shows a typed code when the camera cannot scan', async () => {
    // Not awaited here: the promise settles only once the dialog below has been answered.
    const answer = host.invokeMethod('openScan');
    const input = await waitFor(() => document.querySelector<HTMLInputElement>('input[aria-label="二维码内容"]'));
    // The spaces around the text check that the dialog trims what was typed.
    setValue(input, ' ordernumber=S1 ');
    clickButton('确定');
    await expect(answer).resolves.toBe('ordernumber=S1');
    // The overlay is removed in a timer after the answer. Waiting for that keeps the next test
    // from finding the old dialog; `true` stands for "gone", as `waitFor` needs a truthy value.
    await waitFor(() => (document.querySelector('[data-host-overlay]') ? null : true));
  });

  it('answers nothing when the clerk cancels the scan', async () => {
    const answer = host.invokeMethod('openScan');
    await waitFor(() => document.querySelector('[aria-label="扫一扫"]'));
    clickButton('取消');
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the browser host’s own screens', () => {
  const host = new CapacitorNativeHost();

  it('picks a range of days', async () => {
    const answer = host.invokeMethod('choose_time');
    await waitFor(() => document.querySelector('[aria-label="选择日期"]'));
    // Switching to a range renames the first date input and adds the second, so the new label
    // shows that the switch was rendered.
    clickButton('时间段');
    const from = await waitFor(() => document.querySelector<HTMLInputElement>('input[aria-label="开始日期"]'));
    setValue(from, '2023-05-06');
    setValue(document.querySelector<HTMLInputElement>('input[aria-label="结束日期"]')!, '2023-05-09');
    clickButton('确定');
    await expect(answer).resolves.toEqual(timeReply('2023-05-06', '2023-05-09'));
  });

  it('answers a ticket of its own once the slider reaches the end, nothing when cancelled', async () => {
    const passed = host.invokeMethod<string[]>('firewall');
    const slider = await waitFor(() => document.querySelector<HTMLInputElement>('input[type=range]'));
    // 100 is the slider's end; the dialog answers 200 ms after reaching it.
    setValue(slider, '100');
    const [ticket, rand] = (await passed)!;
    // 16 random bytes make 32 hex digits after the prefix, and the 4 bytes of the random text make
    // 8.
    expect(ticket).toMatch(/^web-[0-9a-f]{32}$/);
    expect(rand).toMatch(/^[0-9a-f]{8}$/);
    // The first check must be gone before the second opens, or the cancel click could hit the old
    // dialog.
    await waitFor(() => (document.querySelector('[data-host-overlay]') ? null : true));

    const cancelled = host.invokeMethod('firewall');
    await waitFor(() => document.querySelector('[aria-label="安全验证"]'));
    clickButton('取消');
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('choose_time picker answers', () => {
  it('one day: its midnight and end 0', () => {
    expect(timeReply('2023-05-06')).toEqual({ time: '2023-05-06', startTime: dayStart('2023-05-06'), endTime: 0 });
  });

  it('a range covers whole days, in either order of picking', () => {
    const r = { time: '2023-05-06至2023-05-09', startTime: dayStart('2023-05-06'), endTime: dayStart('2023-05-10') };
    expect(timeReply('2023-05-06', '2023-05-09')).toEqual(r);
    expect(timeReply('2023-05-09', '2023-05-06')).toEqual(r);
    // Both end days count: the 6th, 7th, 8th and 9th make four.
    expect(r.endTime - r.startTime).toBe(4 * DAY_MS);
  });
});

describe('map points', () => {
  it('finds positions at any depth under the usual key names', () => {
    // Mixes numeric texts with numbers, an object with a list, and three pairs of key names; the
    // point with latitude 'x' must be dropped.
    const data = {
      start: { lat: '30.5', lng: '114.3', address: '武汉' },
      points: [
        { latitude: 31, longitude: 115 },
        { lat: 32, lon: 116 },
        { lat: 'x', lng: 1 },
      ],
    };
    expect(trackPoints(data).map((p) => [p.latitude, p.longitude])).toEqual([
      [30.5, 114.3],
      [31, 115],
      [32, 116],
    ]);
  });

  // The times are built from local date parts, so the expected texts hold in any time zone. Months
  // count from 0: month 4 is printed as 05.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a place and its time', { address: '武汉', time: new Date(2024, 4, 16, 8, 5).getTime() }, '武汉 05-16 08:05'],
    ['a time alone, from a text', { createTime: String(new Date(2024, 11, 3, 18, 2).getTime()) }, '12-03 18:02'],
    ['a name without a time', { name: '卸货点' }, '卸货点'],
    ['nothing to say', { address: '', time: 'x' }, undefined],
  ])('labels %s', (_what, point, label) => {
    expect(pointLabel(point)).toBe(label);
  });
});

/**
 * Polls up to 100 times, 10 ms apart, because screens are loaded and rendered asynchronously. Any
 * falsy result counts as "not yet".
 */
async function waitFor<T>(probe: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = probe();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

/**
 * React tracks the value set on the element itself and ignores an input event that brings no
 * change. Calling the prototype's setter goes around that tracking, and the event must bubble to
 * reach React's listener at the root.
 */
function setValue(input: HTMLInputElement, text: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Takes the first button in the document whose text matches exactly, so only one overlay should be
 * open at a time.
 */
function clickButton(label: string) {
  const b = [...document.querySelectorAll('button')].find((el) => el.textContent === label)!;
  b.click();
}
