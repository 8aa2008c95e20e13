/*
 * Exercises photo picking and uploading against a test gateway, an in-memory picker and a real
 * navigator. FQHud is replaced by spies that write to one log, so tests can check the messages as
 * well as the returned value. Injected gateway faults produce the failures, and setting an owner's
 * disposed flag plays the part of a page that has been left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadOrderPicture } from '@/app/config/api/order_proof_api';
import { IvuUploadEntity } from '@/fq_netservice/client/executor/envelopes';
import { type MemoryPhotoPicker, Platform } from '@/platform';
import { type AppRoute, FQNavigator, navigatorKey } from '@/platform/navigator';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import type { Fault } from '../../../../gateway/faults.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import {
  pickPhoto,
  sourceOfSheetRow,
  uploadedAddress,
  uploadFailedText,
  uploadFailureOf,
  uploadPicture,
} from './photo_slot_model';

const net = useNetGateway();
const picture = () => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 7])]), name: 'a.jpg' });

/**
 * One log for all three HUD methods, so a test can check their order relative to each other.
 */
let hud: string[];
beforeEach(() => {
  hud = [];
  vi.spyOn(FQHud, 'show').mockImplementation((t) => void hud.push(`show ${t}`));
  vi.spyOn(FQHud, 'dismiss').mockImplementation(() => void hud.push('dismiss'));
  vi.spyOn(FQHud, 'toast').mockImplementation((t) => void hud.push(`toast ${t}`));
  // A new navigator for each test keeps a route left by an earlier one from being taken for the
  // top route.
  navigatorKey.currentState = new FQNavigator(() => null, { name: 'RuvOrderDetailPageNew' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('one picture to the file service', () => {
  // Shared because no test changes it; the tests that dispose an owner make their own.
  const owner = { disposed: false };
  const failed = (reason: string) => `toast 上传图片失败,请重新选择图片(${reason})`;

  it('answers the stored address under the overlay, and says nothing more', async () => {
    const stored = await uploadPicture(picture(), owner, { overlayText: '上传图片中...' });
    expect(stored).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    // The stored bytes must equal the three that were sent, so the upload may not alter the
    // picture.
    expect(net.gw.state.files.get(stored!)?.bytes).toEqual(Buffer.from([0xff, 0xd8, 7]));
    expect(hud).toEqual(['show 上传图片中...', 'dismiss']);
  });

  // Each row pairs a fault with the text expected in the toast's brackets. Whatever the fault, the
  // call resolves to undefined instead of throwing, and the overlay is dismissed before the toast.
  it.each<[string, Fault, string]>([
    ['no reply', { kind: 'drop' }, '服务器连接失败'],
    ['a server error', { kind: 'http500' }, '服务异常'],
    ['a body that is not JSON', { kind: 'notjson' }, '服务异常'],
    ['a success without "fileUri"', { kind: 'wrongtype', path: 'data', value: {} }, '未返回图片地址'],
    ['a success with an empty "fileUri"', { kind: 'wrongtype', path: 'data.fileUri', value: '' }, '未返回图片地址'],
    ['a success with a null "fileUri"', { kind: 'wrongtype', path: 'data.fileUri', value: null }, '未返回图片地址'],
    ['a refusal with its message', { kind: 'code9', message: '文件格式不支持' }, '文件格式不支持'],
    ['a refusal without a message', { kind: 'emptymsg' }, '上传失败'],
  ])('%s: no address, and the toast gives the reason in its brackets', async (_what, fault, reason) => {
    net.gw.injectFault('file.upload', fault);
    expect(await uploadPicture(picture(), owner)).toBeUndefined();
    expect(hud).toEqual(['show 图片上传中...', 'dismiss', failed(reason)]);
  });

  it('goes where the page sends it, and a reply after the page has gone says nothing', async () => {
    const gone = { disposed: false };
    net.gw.injectFault('file.upload', { kind: 'code9', message: '文件格式不支持' });
    const upload = vi.fn(async (file: Parameters<typeof uploadOrderPicture>[0]) => {
      const envelope = await uploadOrderPicture(file);
      // The page goes after the reply has arrived but before uploadPicture handles it. The overlay
      // must still be dismissed, while the refusal's toast is dropped.
      gone.disposed = true;
      return envelope;
    });
    expect(await uploadPicture(picture(), gone, { upload })).toBeUndefined();
    expect(upload).toHaveBeenCalledOnce();
    expect(hud).toEqual(['show 图片上传中...', 'dismiss']);
  });
});

describe('the photo before its upload', () => {
  const picker = () => Platform.photoPicker as MemoryPhotoPicker;
  // Reads the top route afresh on each call, so use it after pickPhoto has pushed its sheet.
  const top = () => navigatorKey.currentState!.routes.at(-1) as AppRoute<number>;

  // Only rows 0 and 2 name a source: the gallery is row 2, although it is second in the list of
  // choices.
  it.each([
    [0, 'camera'],
    [1, undefined],
    [2, 'gallery'],
    [3, undefined],
    [undefined, undefined],
  ])('the sheet row %j picks from %j', (row, source) => {
    expect(sourceOfSheetRow(row)).toBe(source);
  });

  it('opens the source sheet and asks for at most 1000 wide at quality 80; a cancel picks nothing', async () => {
    const photo = { ...picture(), webPath: 'blob:a' };
    // Two answers serve three rounds: the gallery gives the photo, the camera gives undefined as a
    // cancel, and the sheet closed without a row must not reach the picker at all.
    picker().next.push(photo, undefined);
    const answers: unknown[] = [];
    for (const row of [2, 0, undefined]) {
      // Not awaited yet, because the promise waits for the sheet, which is closed only below.
      const picking = pickPhoto({ disposed: false });
      expect([top().name, top().arguments]).toEqual(['CommonBottomSheet', { list: ['拍照', '从手机相册选择'] }]);
      top().close(row);
      answers.push(await picking);
    }
    expect(answers).toEqual([photo, undefined, undefined]);
    expect(picker().requests).toEqual([
      { source: 'gallery', maxWidth: 1000, quality: 80 },
      { source: 'camera', maxWidth: 1000, quality: 80 },
    ]);
  });

  // If the page goes while the sheet is open, the picker is never asked; if it goes during
  // picking, the picker is asked once and its photo is discarded.
  it.each([
    ['the sheet', []],
    ['the picker', [{ source: 'camera', maxWidth: 1000, quality: 80 }]],
  ])('picks nothing for a page that has gone while %s was open', async (open, asked) => {
    const owner = { disposed: false };
    // Bound before the spy is installed; otherwise the replacement would end up calling itself.
    const pick = picker().pick.bind(picker());
    vi.spyOn(picker(), 'pick').mockImplementation(async (options) => {
      if (open === 'the picker') owner.disposed = true;
      return pick(options);
    });
    // A photo is ready, so an undefined result comes from the disposed owner and not from an empty
    // queue.
    picker().next.push({ ...picture(), webPath: 'blob:a' });
    const picking = pickPhoto(owner);
    if (open === 'the sheet') owner.disposed = true;
    top().close(0);
    expect(await picking).toBeUndefined();
    expect(picker().requests).toEqual(asked);
  });
});

describe('what a failed upload says', () => {
  it('a successful reply without an address is no picture, and not its "成功"', () => {
    // Code 0 with its message 成功 would make a misleading failure reason, so the missing address
    // supplies the reason instead.
    const envelope = new IvuUploadEntity().readFrom({ code: 0, message: '成功', data: {} });
    expect(uploadedAddress(envelope)).toBeUndefined();
    expect(uploadFailureOf(envelope)).toBe('上传图片失败,请重新选择图片(未返回图片地址)');
  });

  // A message of spaces alone counts as no message and gets the general reason.
  it.each([
    ['服务器连接超时', '服务器连接超时'],
    ['', '上传失败'],
    ['  ', '上传失败'],
  ])('a reason %j reads %j', (message, reason) => {
    expect(uploadFailedText(message)).toBe(`上传图片失败,请重新选择图片(${reason})`);
  });
});
