import { debugPrint } from '@/fq_netservice/client/debug_print';
import { textForm } from '@/fq_netservice/client/json_value';
import { type LocationOptions, type LocationResult, type LocationService, Platform } from '@/platform';

/** One high-accuracy fix with its address, in Chinese. */
const ONE_FIX: LocationOptions = {
  onceLocation: true,
  needAddress: true,
  highAccuracy: true,
  interval: 2000,
  geoLanguage: 'zh',
  distanceFilter: -1,
  fullAccuracy: true,
  fullAccuracyPurposeKey: '',
  pausesLocationUpdatesAutomatically: false,
};

function degrees(value: unknown): number {
  const n = Number.parseFloat(textForm(value ?? 0));
  return Number.isFinite(n) ? n : 0;
}

/** The last location fix, shared by the whole app, and one-shot fixes on request. */
export class FQLocation {
  private static _instance: FQLocation | null = null;

  /** Address text of the last fix. */
  description = '';
  latitude = 0;
  longitude = 0;

  private readonly callbacks: (() => void)[] = [];
  private client: LocationService | null = null;
  private subscription: { cancel(): void } | null = null;

  static get instance(): FQLocation {
    FQLocation._instance ??= new FQLocation();
    return FQLocation._instance;
  }

  private constructor() {
    debugPrint('FqLocation单例初始化');
    this._initLocationSetting();
  }

  /** Follows the platform's location client (tests switch it) for the rest of the run. */
  private _initLocationSetting(): LocationService {
    const client = Platform.location;
    if (client !== this.client) {
      this.subscription?.cancel();
      this.client = client;
      this.subscription = client.onResult((r) => this.onResult(r));
    }
    return client;
  }

  /**
   * Asks for the permission and starts one fix; completes once the fix has been started. The
   * callback runs when the fix arrives — or at once, with the fields unchanged, when the permission
   * is refused, so that a caller waiting for it always goes on.
   */
  async locationOnce({ callBack }: { callBack?: () => void } = {}): Promise<void> {
    const client = this._initLocationSetting();
    let granted = false;
    try {
      granted = await client.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      debugPrint('无定位权限');
      callBack?.();
      return;
    }
    if (callBack) this.callbacks.push(callBack);
    client.start({ ...ONE_FIX });
  }

  /** The same, as a promise that settles when the fix is in (or refused). */
  locate(): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.locationOnce({ callBack: resolve });
    });
  }

  private onResult(result: LocationResult): void {
    debugPrint('定位结果', result);
    this.description =
      result.description === undefined || result.description === null ? '' : String(result.description);
    this.latitude = degrees(result.latitude);
    this.longitude = degrees(result.longitude);
    if (this.callbacks.length === 0) return;
    const waiting = this.callbacks.splice(0);
    for (const cb of waiting) cb();
  }
}
