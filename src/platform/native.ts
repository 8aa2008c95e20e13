import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { HostScript } from './native_script';
import {
  NATIVE_ERROR_CHANNEL,
  NATIVE_EVENT_CHANNEL,
  type NativeHost,
  type NativeMethod,
  PlatformException,
  type Subscription,
} from './native_types';
import { NativeWebPlugin } from './native_web';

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
  if (value instanceof Uint8Array) {
    let bin = '';
    for (let i = 0; i < value.length; i += 0x8000) bin += String.fromCharCode(...value.subarray(i, i + 0x8000));
    return btoa(bin);
  }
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

/** The host behind the Capacitor plugin: the phone shell's code, or our browser host in a browser. */
export class CapacitorNativeHost implements NativeHost {
  async invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T | undefined> {
    const call = nativePlugin()[method];
    const options = args === undefined ? {} : { args: Capacitor.isNativePlatform() ? forBridge(args) : args };
    let reply: { value?: unknown } | undefined;
    try {
      reply = await call(options);
    } catch (e) {
      throw asPlatformException(e);
    }
    return (reply?.value ?? undefined) as T | undefined;
  }

  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription {
    const handles: Promise<PluginListenerHandle>[] = [
      nativePlugin().addListener(NATIVE_EVENT_CHANNEL, (data) => onEvent(data?.event)),
      nativePlugin().addListener(NATIVE_ERROR_CHANNEL, (data) => onError?.(data?.error)),
    ];
    return {
      cancel: () => {
        for (const h of handles) void h.then((handle) => handle.remove());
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
