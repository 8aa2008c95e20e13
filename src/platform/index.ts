import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard, type ClipboardService, MemoryClipboard } from './clipboard';
import { type CrashReports, MemoryCrashReports, SentryCrashReports } from './crash_reports';
import {
  CapacitorDeviceInfo,
  type ClientType,
  clientTypeOf,
  type DeviceInfoService,
  type DevicePlatform,
  MemoryDeviceInfo,
} from './device_info';
import { type KeyValueStore, MemoryKeyValueStore, PreferencesKeyValueStore } from './kv_store';
import { CapacitorLocationService, type LocationService, MemoryLocationService } from './location';
import { CapacitorNativeHost, MemoryNativeHost, type NativeHost } from './native';
import { CapacitorPhotoPicker, MemoryPhotoPicker, type PhotoPicker } from './photo_picker';
import { MemorySecureStore, NativeSecureStore, type SecureStore, WebCryptoSecureStore } from './secure_store';
import { CapacitorUrlLauncher, MemoryUrlLauncher, type UrlLauncher } from './url_launcher';
import { CapacitorInAppWebView, type InAppWebView, MemoryInAppWebView } from './web_view';

export type { ClipboardService } from './clipboard';
export type { BeforeSend, CrashEvent, CrashInitOptions, CrashReports, CrashUser } from './crash_reports';
export type { ClientType, DeviceInfo, DeviceInfoService, DevicePlatform, PackageInfo } from './device_info';
export type { KeyValueStore } from './kv_store';
export type { LocationOptions, LocationResult, LocationService } from './location';
export type { HostImplementation, NativeHost, NativeMethod } from './native';
export {
  CapacitorNativeHost,
  HOST_CODE_NOT_LOADED,
  HOST_CODE_NOT_LOADED_TEXT,
  HOST_IMPLEMENTATIONS,
  PICTURE_SAVE_DENIED,
  PICTURE_SAVE_FAILED,
  PlatformException,
} from './native';
export type { PhotoPicker, PhotoSource, PickedPhoto, PickPhotoOptions } from './photo_picker';
export type { SecureStore } from './secure_store';
export type { UrlLauncher } from './url_launcher';
export type { InAppWebView, WebViewSession } from './web_view';
export {
  MemoryClipboard,
  MemoryCrashReports,
  MemoryDeviceInfo,
  MemoryInAppWebView,
  MemoryKeyValueStore,
  MemoryLocationService,
  MemoryNativeHost,
  MemoryPhotoPicker,
  MemorySecureStore,
  MemoryUrlLauncher,
};

type Mode = 'real' | 'memory';

/**
 * Every touch of the phone or the browser goes through here. Each service has a real and an
 * in-memory implementation; a service is made on first use in the current mode. Without a window
 * (Node, tests) the default is in-memory.
 *
 * To add a service: a getter that calls `Platform.service(name, real, memory)`.
 */
export class Platform {
  private static mode: Mode = typeof window === 'undefined' ? 'memory' : 'real';
  private static readonly instances = new Map<string, unknown>();
  private static forced: DevicePlatform | null = null;

  static get isInMemory(): boolean {
    return Platform.mode === 'memory';
  }

  /** Switches every service to a fresh in-memory implementation (each call starts empty). */
  static useInMemory(): void {
    Platform.mode = 'memory';
    Platform.instances.clear();
  }

  static useReal(): void {
    Platform.mode = 'real';
    Platform.instances.clear();
  }

  /**
   * Where the app runs: "web" in a browser, "android" or "ios" in a phone shell. The host methods
   * and the web page choose their implementation by it.
   */
  static get runsOn(): DevicePlatform {
    if (Platform.forced) return Platform.forced;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  /** Tests: makes `runsOn` answer `platform` (null: the real one again), in either mode. */
  static forcePlatform(platform: DevicePlatform | null): void {
    Platform.forced = platform;
  }

  /** Puts one implementation in place of a service (a test's failing store, say) until the next mode switch. */
  static provide<T>(name: string, impl: T): void {
    Platform.instances.set(name, impl);
  }

  static service<T>(name: string, real: () => T, memory: () => T): T {
    let s = Platform.instances.get(name) as T | undefined;
    if (s === undefined) {
      s = Platform.mode === 'memory' ? memory() : real();
      Platform.instances.set(name, s);
    }
    return s;
  }

  static get kv(): KeyValueStore {
    return Platform.service<KeyValueStore>(
      'kv',
      () => new PreferencesKeyValueStore(),
      () => new MemoryKeyValueStore(),
    );
  }

  static get secure(): SecureStore {
    return Platform.service<SecureStore>(
      'secure',
      () => (Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebCryptoSecureStore()),
      () => new MemorySecureStore(),
    );
  }

  static get device(): DeviceInfoService {
    return Platform.service<DeviceInfoService>(
      'device',
      () => new CapacitorDeviceInfo(),
      () => new MemoryDeviceInfo(),
    );
  }

  /**
   * The "clientType" of the back end for the phone the app runs on. A test picks the phone by
   * providing a device service: `Platform.provide('device', new MemoryDeviceInfo('ios'))`.
   */
  static get clientType(): ClientType {
    return clientTypeOf(Platform.device.platform);
  }

  static get crash(): CrashReports {
    return Platform.service<CrashReports>(
      'crash',
      () => new SentryCrashReports(),
      () => new MemoryCrashReports(),
    );
  }

  /** The phone's native host (channel "native"); in a browser, our own host. */
  static get native(): NativeHost {
    return Platform.service<NativeHost>(
      'native',
      () => new CapacitorNativeHost({ platform: () => Platform.runsOn }),
      () => new MemoryNativeHost(),
    );
  }

  static get location(): LocationService {
    return Platform.service<LocationService>(
      'location',
      () => new CapacitorLocationService(() => Platform.native),
      () => new MemoryLocationService(),
    );
  }

  static get urlLauncher(): UrlLauncher {
    return Platform.service<UrlLauncher>(
      'urlLauncher',
      () => new CapacitorUrlLauncher(),
      () => new MemoryUrlLauncher(),
    );
  }

  static get clipboard(): ClipboardService {
    return Platform.service<ClipboardService>(
      'clipboard',
      () => new CapacitorClipboard(),
      () => new MemoryClipboard(),
    );
  }

  static get photoPicker(): PhotoPicker {
    return Platform.service<PhotoPicker>(
      'photoPicker',
      () => new CapacitorPhotoPicker(),
      () => new MemoryPhotoPicker(),
    );
  }

  /** Outside web pages on phones (the titled web page); in a browser the page keeps its frame. */
  static get webView(): InAppWebView {
    return Platform.service<InAppWebView>(
      'webView',
      () => new CapacitorInAppWebView(() => Platform.runsOn),
      () => new MemoryInAppWebView(() => Platform.runsOn),
    );
  }
}
