import { describe, expect, it } from 'vitest';
import { uploadOrderPicture } from '@/app/config/api/order_proof_api';
import { IvuUploadEntity } from '@/fq_netservice/client/executor/envelopes';
import type { Fault } from '../../../../gateway/faults.ts';
import { useNetGateway } from '../../../../test/fixtures/net_gateway.ts';
import { uploadFailedText, uploadFailureOf } from './photo_slot_model';

const net = useNetGateway();
const picture = () => ({ blob: new Blob([new Uint8Array([0xff, 0xd8, 7])]), name: 'a.jpg' });

describe('what a failed upload says', () => {
  it.each<[string, Fault, string]>([
    ['a failure without a message', { kind: 'emptymsg' }, '上传失败'],
    ['a refusal with its message', { kind: 'code9', message: '文件格式不支持' }, '文件格式不支持'],
    ['a server error', { kind: 'http500' }, '服务异常'],
    ['a body that is not JSON', { kind: 'notjson' }, '服务异常'],
  ])('%s: the reason in the brackets, never an empty "()"', async (_what, fault, reason) => {
    net.gw.injectFault('file.upload', fault);
    const envelope = await uploadOrderPicture(picture());
    expect(uploadFailureOf(envelope)).toBe(`上传图片失败,请重新选择图片(${reason})`);
  });

  it('a successful reply without an address is no picture, and not its "成功"', () => {
    const envelope = new IvuUploadEntity().readFrom({ code: 0, message: '成功', data: {} });
    expect(uploadFailureOf(envelope)).toBe('上传图片失败,请重新选择图片(未返回图片地址)');
  });

  it.each([
    ['服务器连接超时', '服务器连接超时'],
    ['', '上传失败'],
    ['  ', '上传失败'],
  ])('a reason %j reads %j', (message, reason) => {
    expect(uploadFailedText(message)).toBe(`上传图片失败,请重新选择图片(${reason})`);
  });
});
