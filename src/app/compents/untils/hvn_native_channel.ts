import { debugPrint } from '@/fq_netservice/client/debug_print';
import { HOST_CODE_NOT_LOADED, HOST_CODE_NOT_LOADED_TEXT, Platform, PlatformException } from '@/platform';
import { FQHud } from '@/zedud/ui_compents/fq_hud/fq_hud';

/**
 * Tells the clerk "网络异常" when a host call failed because the host's own code did not arrive (a
 * browser offline: without it the tap would end in silence); answers whether it did. Other host
 * failures are the caller's to handle as before.
 */
export function toastHostCodeNotLoaded(e: unknown): boolean {
  const notLoaded =
    e instanceof PlatformException
      ? e.code === HOST_CODE_NOT_LOADED
      : // `runNativeMethod` hands a host failure on as its text form
        typeof e === 'string' && e.startsWith(`PlatformException(${HOST_CODE_NOT_LOADED},`);
  if (notLoaded) FQHud.toast(HOST_CODE_NOT_LOADED_TEXT);
  return notLoaded;
}

/**
 * The bridge object of the QR-login rescan: one per process, listening to the host's event channel
 * from its creation on. Every other host call goes to `Platform.native` straight from its caller.
 */
export class HVNNativeChannel {
  private static _instance: HVNNativeChannel | null = null;

  /** Always the one instance; the first call opens the event channel. */
  constructor() {
    const existing = HVNNativeChannel._instance;
    // biome-ignore lint/correctness/noConstructorReturn: a factory constructor, `new` hands out the one instance
    if (existing) return existing;
    HVNNativeChannel._instance = this;
    this._internal();
  }

  static get instance(): HVNNativeChannel {
    return new HVNNativeChannel();
  }

  private _internal(): void {
    Platform.native.receiveBroadcastStream(
      (event) => this._onEvent(event),
      (error) => this._onError(error),
    );
    debugPrint('开启原生消息监听');
  }

  // the host sends nothing the app acts on yet
  private _onEvent(_event: unknown): void {}

  private _onError(_error: unknown): void {
    debugPrint('原生发来消息报错了');
  }

  /** Scans through the host; the scanned text, or undefined when nothing was scanned. */
  async runNativeMethod(): Promise<string | undefined> {
    try {
      const text = await Platform.native.invokeMethod<unknown>('openScan', { params: '' });
      return text === undefined || text === null ? undefined : String(text);
    } catch (e) {
      // a host failure reaches the caller as its text form
      if (e instanceof PlatformException) throw e.toString();
      throw e;
    }
  }
}
