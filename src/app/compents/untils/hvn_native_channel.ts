import { debugPrint } from '../../../fq_netservice/client/debug_print';
import { Platform, PlatformException } from '../../../platform';

export const ONE_DAY_MS = 86_400_000;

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

export interface ChosenTime {
  /** The picker's label ("yyyy-MM-dd", or two such days joined by "至"); absent when the host gave none. */
  time: string | undefined;
  startTime: number;
  /** Never 0: one picked day ends one day after its start. */
  endTime: number;
  /** The host's end as given (0 for one day), for the label's one-day test. */
  rawEndTime: number;
}

/** A host time as a whole number: a number or its text; absent or unreadable counts as 0. */
function epochMs(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Reads a "choose_time" reply; undefined when the host answered anything but a map. */
export function readChooseTime(reply: unknown): ChosenTime | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  const startTime = epochMs(r.startTime);
  const rawEndTime = epochMs(r.endTime);
  const time = r.time === undefined || r.time === null ? undefined : String(r.time);
  return { time, startTime, endTime: rawEndTime === 0 ? startTime + ONE_DAY_MS : rawEndTime, rawEndTime };
}

/** Asks the host for a day or a range; undefined when the clerk cancelled. */
export async function chooseTimeFromNative(): Promise<ChosenTime | undefined> {
  return readChooseTime(await Platform.native.invokeMethod('choose_time'));
}
