import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { DevicePlatform } from './device_info';
import { toBase64 } from './native_bytes';
import type { PhoneDeviceMap, PhonePlugins } from './native_phone';
import { HostScript } from './native_script';
import {
  NATIVE_ERROR_CHANNEL,
  NATIVE_EVENT_CHANNEL,
  NATIVE_METHODS,
  type NativeHost,
  type NativeMethod,
  PlatformException,
  type Subscription,
} from './native_types';
import { NativeWebPlugin, webViewAnswer } from './native_web';

export type { ChooseTimeReply, HostCall, HostScriptOptions } from './native_script';
export { WEB_TICKET_PREFIX } from './native_script';
export * from './native_types';

/**
 * The Capacitor plugin "native". A Capacitor call takes one object and answers one object, so the
 * channel's single argument travels as `args` and the reply as `value`.
 */
export type NativeCall = (options: { args?: unknown }) => Promise<{ value?: unknown } | undefined>;
export type NativePlugin = { [M in NativeMethod]: NativeCall } & {
  addListener(
    eventName: string,
    listener: (data: { event?: unknown; error?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
};

let plugin: NativePlugin | null = null;
function nativePlugin(): NativePlugin {
  plugin ??= registerPlugin<NativePlugin>('native', {
    web: () => new NativeWebPlugin(),
  });
  return plugin;
}

/** Bytes cross the phone bridge as base64 text (the bridge carries JSON). */
function forBridge(value: unknown): unknown {
  if (value instanceof Uint8Array) return toBase64(value);
  if (Array.isArray(value)) return value.map(forBridge);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, forBridge(v)]));
  }
  return value;
}

function asPlatformException(e: unknown): unknown {
  if (e instanceof PlatformException) return e;
  if (e && typeof e === 'object' && 'message' in e) {
    const err = e as { code?: unknown; message?: unknown; data?: unknown };
    return new PlatformException(String(err.code ?? 'error'), String(err.message ?? ''), err.data);
  }
  return e;
}

/**
 * Who answers a host method:
 * - "native-plugin": the Capacitor plugin "native": in a browser our browser host (`webHost`, which
 *   tests script), in a phone shell the shell's own native code;
 * - "web-view": our own web implementation, run in the shell's web view (encryption by WebCrypto,
 *   the date picker, the slide check, the map page);
 * - "scanner-plugin", "media-plugin", "device-plugin": a phone plugin (`native_phone`).
 */
export type HostImplementation = 'native-plugin' | 'web-view' | 'scanner-plugin' | 'media-plugin' | 'device-plugin';

const onPhones = (impl: HostImplementation): Record<DevicePlatform, HostImplementation> => ({
  web: 'native-plugin',
  android: impl,
  ios: impl,
});

/**
 * The implementation of every host method per platform. The shells have no native code of ours:
 * a method that gets one later moves to "native-plugin" here on that platform, and nothing else
 * changes.
 */
export const HOST_IMPLEMENTATIONS: Readonly<
  Record<NativeMethod, Readonly<Record<DevicePlatform, HostImplementation>>>
> = {
  openScan: onPhones('scanner-plugin'),
  trackParam: onPhones('device-plugin'),
  firewall: onPhones('web-view'),
  rsa_encrypt: onPhones('web-view'),
  choose_time: onPhones('web-view'),
  orderMap: onPhones('web-view'),
  singleMap: onPhones('web-view'),
  d_image: onPhones('media-plugin'),
  // an address for a position needs a geocoding service of the shell; without one the call fails
  // and the address stays empty, as in a browser
  geocode: onPhones('native-plugin'),
};

function currentPlatform(): DevicePlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export interface CapacitorNativeHostOptions {
  /** The platform the methods are chosen for (tests force one); the running one by default. */
  platform?: () => DevicePlatform;
  plugins?: PhonePlugins;
  /** Replaces the choice for some methods and platforms. */
  implementations?: Partial<Record<NativeMethod, Partial<Record<DevicePlatform, HostImplementation>>>>;
}

/**
 * The app's host: each method answered by the implementation `HOST_IMPLEMENTATIONS` names for the
 * platform it runs on.
 */
export class CapacitorNativeHost implements NativeHost {
  private readonly platform: () => DevicePlatform;
  private readonly plugins: PhonePlugins | undefined;
  private readonly overrides: CapacitorNativeHostOptions['implementations'];
  private deviceMap: PhoneDeviceMap | null = null;

  constructor(options: CapacitorNativeHostOptions = {}) {
    this.platform = options.platform ?? currentPlatform;
    this.plugins = options.plugins;
    this.overrides = options.implementations;
  }

  /** Who answers `method` here. */
  implementationOf(method: NativeMethod): HostImplementation {
    const platform = this.platform();
    return this.overrides?.[method]?.[platform] ?? HOST_IMPLEMENTATIONS[method][platform];
  }

  async invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T | undefined> {
    if (!(NATIVE_METHODS as readonly string[]).includes(method)) {
      throw new PlatformException('UNIMPLEMENTED', `no host method ${String(method)}`);
    }
    let reply: unknown;
    try {
      reply = await this.answer(this.implementationOf(method), method, args);
    } catch (e) {
      throw asPlatformException(e);
    }
    return (reply ?? undefined) as T | undefined;
  }

  private async answer(impl: HostImplementation, method: NativeMethod, args: unknown): Promise<unknown> {
    if (impl === 'web-view') return webViewAnswer(method, args);
    if (impl === 'native-plugin') return this.viaNativePlugin(method, args);
    // the phone's side is fetched on a phone only, not with a browser's first page
    const phone = await import('./native_phone');
    const plugins = this.plugins ?? phone.phonePlugins;
    switch (impl) {
      case 'scanner-plugin':
        return phone.phoneScan(plugins, async (options) => (await import('./native_web_ui')).scanCode(options));
      case 'media-plugin':
        return phone.phoneSavePicture(plugins, this.platform(), args).then(() => undefined);
      case 'device-plugin':
        this.deviceMap ??= new phone.PhoneDeviceMap(plugins);
        return this.deviceMap.get();
    }
  }

  private async viaNativePlugin(method: NativeMethod, args: unknown): Promise<unknown> {
    const call = nativePlugin()[method];
    const options = args === undefined ? {} : { args: this.platform() === 'web' ? args : forBridge(args) };
    const reply = await call(options);
    return reply?.value;
  }

  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription {
    // a shell without native code of ours has no such plugin: its channel then stays quiet
    const quiet = () => null;
    const handles: Promise<PluginListenerHandle | null>[] = [
      nativePlugin()
        .addListener(NATIVE_EVENT_CHANNEL, (data) => onEvent(data?.event))
        .catch(quiet),
      nativePlugin()
        .addListener(NATIVE_ERROR_CHANNEL, (data) => onError?.(data?.error))
        .catch(quiet),
    ];
    return {
      cancel: () => {
        for (const h of handles) void h.then((handle) => handle?.remove()).catch(quiet);
      },
    };
  }
}

/**
 * The host of tests and Node: scripted answers (`script`), every call recorded (`calls`), events
 * sent by `emit`/`emitError`. Unscripted calls answer as a clerk who cancels would (absent), except
 * "trackParam" (a fixed device map) and "rsa_encrypt" (real encryption).
 */
export class MemoryNativeHost implements NativeHost {
  readonly hostScript = new HostScript();
  private readonly listeners = new Set<{ onEvent: (e: unknown) => void; onError?: (e: unknown) => void }>();
  /** How many times an event channel subscription was opened. */
  subscriptions = 0;

  get calls() {
    return this.hostScript.calls;
  }

  script(...args: Parameters<HostScript['script']>): void {
    this.hostScript.script(...args);
  }

  async invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T | undefined> {
    return (await this.hostScript.answer(method, args, () => this.hostScript.defaultAnswer(method, args))) as
      | T
      | undefined;
  }

  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription {
    const l = { onEvent, onError };
    this.listeners.add(l);
    this.subscriptions++;
    return { cancel: () => this.listeners.delete(l) };
  }

  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }
}
