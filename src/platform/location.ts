import { Capacitor } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type { NativeHost, Subscription } from './native_types';

/** A location result as the shell's location client reports it: "latitude", "longitude", "description". */
export type LocationResult = Record<string, unknown>;

/** Options of one fix; the shell's client takes what it understands. */
export interface LocationOptions {
  onceLocation: boolean;
  needAddress: boolean;
  highAccuracy: boolean;
  /** ms */
  interval: number;
  geoLanguage: 'zh' | 'en';
  distanceFilter: number;
  fullAccuracy: boolean;
  fullAccuracyPurposeKey: string;
  pausesLocationUpdatesAutomatically: boolean;
}

export interface LocationService {
  /** Asks for the permission where the platform asks (prompts once); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the permission is granted now, without asking. */
  isGranted(): Promise<boolean>;
  /** Starts one fix; its result (or a result without coordinates on failure) arrives on the stream. */
  start(options: LocationOptions): void;
  onResult(listener: (result: LocationResult) => void): Subscription;
}

/** Geolocation error code of a refused permission (browser and plugin alike). */
const PERMISSION_DENIED = 1;

abstract class ResultStream {
  private readonly listeners = new Set<(r: LocationResult) => void>();

  onResult(listener: (result: LocationResult) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  protected deliver(result: LocationResult): void {
    for (const l of [...this.listeners]) l(result);
  }
}

/**
 * Coordinates from @capacitor/geolocation; the address text from the host's geocoder on a phone,
 * empty in a browser, which has none.
 */
type GeolocationApi = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

export class CapacitorLocationService extends ResultStream implements LocationService {
  constructor(
    private readonly host: () => NativeHost,
    private readonly geo: GeolocationApi = Geolocation,
  ) {
    super();
  }

  async isGranted(): Promise<boolean> {
    try {
      return (await this.geo.checkPermissions()).location === 'granted';
    } catch {
      return false; // location services off, or no permissions API
    }
  }

  async requestPermission(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await this.geo.requestPermissions()).location === 'granted';
      } catch {
        return false;
      }
    }
    // a browser asks on the first position request
    let state: string | undefined;
    try {
      state = (await this.geo.checkPermissions()).location;
    } catch {
      state = 'prompt';
    }
    if (state !== 'prompt' && state !== 'prompt-with-rationale') return state === 'granted';
    try {
      await this.geo.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
      return true;
    } catch (e) {
      return (e as { code?: number })?.code !== PERMISSION_DENIED;
    }
  }

  start(options: LocationOptions): void {
    void this.fix(options).then((result) => this.deliver(result));
  }

  private async fix(options: LocationOptions): Promise<LocationResult> {
    let coords: { latitude: number; longitude: number };
    try {
      const pos = await this.geo.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: 15_000,
        maximumAge: 0,
      });
      coords = { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      return { errorCode: String(err?.code ?? ''), errorInfo: String(err?.message ?? e) };
    }
    const description = options.needAddress ? await this.address(coords) : '';
    return { ...coords, description };
  }

  private async address(coords: { latitude: number; longitude: number }): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    try {
      // the phone shell's own geocoder; a shell without one answers nothing or an error
      const text = await this.host().invokeMethod<unknown>('geocode', coords);
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }
}

/** Tests: the permission answer is a field, fixes are delivered by `emit`. */
export class MemoryLocationService extends ResultStream implements LocationService {
  granted = true;
  readonly starts: LocationOptions[] = [];
  /** Delivered on every start when set; otherwise a test calls `emit`. */
  autoResult: LocationResult | null = null;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  start(options: LocationOptions): void {
    this.starts.push(options);
    const r = this.autoResult;
    if (r) queueMicrotask(() => this.deliver({ ...r }));
  }

  emit(result: LocationResult): void {
    this.deliver(result);
  }
}
