import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { type MemoryNativeHost, Platform } from '@/platform';
import { HVNNativeChannel } from './hvn_native_channel';

const lines: string[] = [];
const host = () => Platform.native as MemoryNativeHost;

beforeAll(() => {
  Platform.useInMemory();
  debugSink.enabled = true;
  debugSink.write = (...parts) => lines.push(parts.join(' '));
});
afterEach(() => {
  host().hostScript.reset();
});

describe('HVNNativeChannel', () => {
  it('is one object that subscribes to the event channel once', () => {
    const a = new HVNNativeChannel();
    const b = new HVNNativeChannel();
    expect(b).toBe(a);
    expect(HVNNativeChannel.instance).toBe(a);
    expect(host().subscriptions).toBe(1);
    expect(lines.filter((l) => l === '开启原生消息监听')).toHaveLength(1);
  });

  it('ignores events, prints errors and keeps listening', () => {
    new HVNNativeChannel();
    lines.length = 0;
    host().emit({ kind: 'anything' });
    expect(lines).toEqual([]);
    host().emitError(new Error('boom'));
    host().emit('after the error');
    host().emitError('again');
    expect(lines).toEqual(['原生发来消息报错了', '原生发来消息报错了']);
  });

  it('scans with the map whose "params" holds the empty text', async () => {
    host().script({ nextScan: 'ordernumber=S123' });
    await expect(new HVNNativeChannel().runNativeMethod()).resolves.toBe('ordernumber=S123');
    expect(host().calls).toEqual([{ method: 'openScan', args: { params: '' } }]);
  });

  it('answers undefined when nothing was scanned', async () => {
    host().script({ nextScan: null });
    await expect(new HVNNativeChannel().runNativeMethod()).resolves.toBeUndefined();
  });

  it('fails with the text form of a host error', async () => {
    host().script({ nextError: { method: 'openScan', code: 'NO_CAMERA', message: '相机不可用' } });
    await expect(new HVNNativeChannel().runNativeMethod()).rejects.toBe(
      'PlatformException(NO_CAMERA, 相机不可用, null, null)',
    );
  });
});
