import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type MemoryNativeHost, Platform } from '@/platform';
import { SmartDialog } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { type RunningGateway, startGateway } from '../../../../gateway/server';
import { savePicture } from './photo_save';

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(async () => {
  await gw.close();
});
beforeEach(() => {
  Platform.useInMemory();
});

const host = () => Platform.native as MemoryNativeHost;
const saves = () => host().calls.filter((c) => c.method === 'd_image');

describe('saving the viewed picture', () => {
  it('hands the downloaded bytes to the host each time and says "保存成功" each time', async () => {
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
    expect(await savePicture(`${gw.url}/files/nothing/here.png`)).toBe(false);
    expect(saves()).toHaveLength(0);
    expect(SmartDialog.toastAction.pending).toBe(toastsBefore);
  });
});
