/*
 * Drives the bridge object against the in-memory host: one instance with one subscription, printed
 * stream errors, scan results and failures, and the toast for host code that did not load. The
 * platform is set up once for all cases, because the instance lives as long as the process and
 * subscribes only when first created; a host swapped in later would get no subscription. Printed
 * lines collect in the shared `lines`, and the host's script is reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { debugSink } from '@/fq_netservice/client/debug_print';
import { HOST_CODE_NOT_LOADED, type MemoryNativeHost, Platform, PlatformException } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';
import { HVNNativeChannel, toastHostCodeNotLoaded } from './hvn_native_channel';

const lines: string[] = [];
const host = () => Platform.native as MemoryNativeHost;

beforeAll(() => {
  Platform.useInMemory();
  debugSink.enabled = true;
  // Each print becomes one entry with its parts joined by spaces, so cases can compare whole
  // lines.
  debugSink.write = (...parts) => lines.push(parts.join(' '));
});
afterEach(() => {
  host().hostScript.reset();
});

describe('HVNNativeChannel', () => {
  // Has to run before the next case, which empties `lines`: the opening message is printed only at
  // the first creation and could not be counted afterwards.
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
    // Drops what was printed so far, so that the comparisons below see only what the host's
    // messages cause.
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
    // The rejection is a plain string, not a PlatformException, so a caller cannot read `code`
    // from it.
    await expect(new HVNNativeChannel().runNativeMethod()).rejects.toBe(
      'PlatformException(NO_CAMERA, 相机不可用, null, null)',
    );
  });
});

describe('a host whose code did not arrive', () => {
  it("tells the clerk 网络异常, also through the rescan's text form; other host failures stay the caller's", async () => {
    const toasts: string[] = [];
    vi.spyOn(FQHud, 'toast').mockImplementation((msg) => {
      toasts.push(msg);
    });
    host().script({ nextError: { method: 'openScan', code: HOST_CODE_NOT_LOADED, message: '网络异常' } });
    // Takes the string from a real scan, which ties the prefix that `toastHostCodeNotLoaded` looks
    // for to what `toString` produces.
    const asText = await new HVNNativeChannel().runNativeMethod().catch((e: unknown) => e);
    const failures = [
      new PlatformException(HOST_CODE_NOT_LOADED, '网络异常'),
      asText,
      new PlatformException('NO_CAMERA', '相机不可用'),
      'PlatformException(NO_CAMERA, 相机不可用, null, null)',
      new Error(HOST_CODE_NOT_LOADED),
    ];
    // The last entry is a plain Error with the code as its message. It does not count, since the
    // check accepts a PlatformException with that code or a string in its text form. The two
    // matches account for the two toasts below.
    expect(failures.map(toastHostCodeNotLoaded)).toEqual([true, true, false, false, false]);
    expect(toasts).toEqual(['网络异常', '网络异常']);
    vi.restoreAllMocks();
  });
});
