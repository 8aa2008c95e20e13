/*
 * Exercises savePicture against a real gateway over HTTP, with the native side replaced by an
 * in-memory host or a hand-made one. The gateway is started once for the whole run, while the
 * platform is set up again before each test. Outcomes are read from the returned boolean, the
 * calls the host recorded and the toasts raised.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemoryNativeHost, type NativeHost, PICTURE_SAVE_DENIED, PICTURE_SAVE_FAILED, Platform } from '@/platform';
import { FQHud, SmartDialog } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type RunningGateway, startGateway } from '../../../../gateway/server';
import { SAVE_DENIED_MESSAGE, SAVE_FAILED_MESSAGE, savePicture } from './photo_save';

let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from gw.url.
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(async () => {
  await gw.close();
});
beforeEach(() => {
  // One test below installs its own native host; this puts the in-memory one back for the next.
  Platform.useInMemory();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast holds only while the in-memory platform is installed, so a test that provides its own
 * host cannot use this or saves.
 */
const host = () => Platform.native as MemoryNativeHost;
const saves = () => host().calls.filter((c) => c.method === 'd_image');

describe('saving the viewed picture', () => {
  it('hands the downloaded bytes to the host each time and says "保存成功" each time', async () => {
    // Compared as a difference, so toasts still pending from earlier tests do not count.
    const toastsBefore = SmartDialog.toastAction.pending;
    const url = `${gw.url}/files/seed/order_voucher.svg`;
    expect(await savePicture(url)).toBe(true);
    expect(await savePicture(url)).toBe(true);
    expect(saves()).toHaveLength(2);
    const args = saves()[0].args as { imageBytes: Uint8Array; quality: number };
    expect(args.quality).toBe(100);
    expect(new TextDecoder().decode(args.imageBytes)).toContain('<svg');
    expect(SmartDialog.toastAction.pending - toastsBefore).toBe(2);
  });

  it('ends silently when the download fails', async () => {
    const toastsBefore = SmartDialog.toastAction.pending;
    // The download rejects first, so savePicture returns before it reaches the host or a toast.
    expect(await savePicture(`${gw.url}/files/nothing/here.png`)).toBe(false);
    expect(saves()).toHaveLength(0);
    expect(SmartDialog.toastAction.pending).toBe(toastsBefore);
  });
});

describe('the toast after the host has saved', () => {
  // A function because gw is assigned in beforeAll, after this describe body has already run.
  const url = () => `${gw.url}/files/seed/order_voucher.svg`;

  it('says "保存成功" only once the host has finished saving', async () => {
    const toast = vi.spyOn(FQHud, 'toast');
    let finish!: () => void;
    // The promise executor runs at once, so finish is set before anything calls it.
    const saved = new Promise<undefined>((resolve) => (finish = () => resolve(undefined)));
    const asked: string[] = [];
    Platform.provide<NativeHost>('native', {
      invokeMethod: (method) => {
        asked.push(method);
        return saved;
      },
      receiveBroadcastStream: () => ({ cancel: () => undefined }),
    });
    const saving = savePicture(url());
    // The download takes real time; waiting for the host call makes the next check cover the
    // moment when saving is still pending.
    await vi.waitFor(() => expect(asked).toEqual(['d_image']));
    expect(toast).not.toHaveBeenCalled();
    finish();
    await expect(saving).resolves.toBe(true);
    expect(toast.mock.calls).toEqual([['保存成功']]);
  });

  // Only PICTURE_SAVE_DENIED gets the message about access; any other code, such as UNIMPLEMENTED,
  // falls to the general failure text.
  it.each([
    ['the clerk refused access to the photos', PICTURE_SAVE_DENIED, SAVE_DENIED_MESSAGE],
    ['the phone could not save it', PICTURE_SAVE_FAILED, SAVE_FAILED_MESSAGE],
    ['the host failed otherwise', 'UNIMPLEMENTED', SAVE_FAILED_MESSAGE],
  ])('says that saving failed, never "保存成功", when %s', async (_name, code, message) => {
    const toast = vi.spyOn(FQHud, 'toast');
    host().script({ nextError: { method: 'd_image', code } });
    await expect(savePicture(url())).resolves.toBe(false);
    // Matching the whole call list also proves that no success toast came before or after.
    expect(toast.mock.calls).toEqual([[message]]);
  });
});
