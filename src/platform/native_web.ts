import { WebPlugin } from '@capacitor/core';
import { asBytes, pictureType } from './native_bytes';
import { HostScript, type HostScriptOptions, plainAnswer, webTicket } from './native_script';
import {
  HOST_CODE_NOT_LOADED,
  HOST_CODE_NOT_LOADED_TEXT,
  NATIVE_ERROR_CHANNEL,
  NATIVE_EVENT_CHANNEL,
  NATIVE_METHODS,
  type NativeMethod,
  PlatformException,
} from './native_types';

/**
 * The overlays are loaded the first time the clerk needs one. Offline that fails as a host failure
 * that says so; the browser keeps no failed fetch, so the next call tries again.
 */
const ui = () =>
  import('./native_web_ui').catch((e: unknown) => {
    throw new PlatformException(HOST_CODE_NOT_LOADED, HOST_CODE_NOT_LOADED_TEXT, e);
  });

/** "d_image" in a browser: the picture becomes a download. */
export function downloadPicture(args: unknown): void {
  const bytes = asBytes((args as { imageBytes?: unknown } | null)?.imageBytes);
  if (!bytes) throw new PlatformException('INVALID_ARGS', 'd_image 需要 imageBytes');
  const { mime, ext } = pictureType(bytes);
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = `收单员_${Date.now()}.${ext}`;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/**
 * The host methods as our own web code answers them: the browser host answers every method so, and
 * a phone shell those of its methods that its web view can do itself (see `HOST_IMPLEMENTATIONS`).
 */
export async function webViewAnswer(method: NativeMethod, args: unknown): Promise<unknown> {
  switch (method) {
    case 'openScan':
      return (await ui()).scanCode();
    case 'firewall':
      return (await ui()).humanCheck().then((passed) => (passed ? webTicket() : undefined));
    case 'choose_time':
      return (await ui()).chooseTime();
    case 'orderMap':
    case 'singleMap':
      (await ui()).showMap(method, args);
      return undefined;
    case 'd_image':
      downloadPicture(args);
      return undefined;
    default:
      return plainAnswer(method, args);
  }
}

type Listener = { onEvent: (e: unknown) => void; onError?: (e: unknown) => void };

/**
 * The host of the browser build: a real, usable host (camera scan or typed code, date picker,
 * human check, encryption, picture download, a plain map page, the browser's device map), which
 * tests can script (`script`) and watch (`calls`) without touching the app.
 */
export class WebHost {
  readonly hostScript = new HostScript();
  private readonly listeners = new Set<Listener>();

  get calls() {
    return this.hostScript.calls;
  }

  script(options: HostScriptOptions): void {
    this.hostScript.script(options);
  }

  reset(): void {
    this.hostScript.reset();
  }

  invoke(method: NativeMethod, args: unknown): Promise<unknown> {
    return this.hostScript.answer(method, args, () => this.run(method, args));
  }

  /** Sends an event on the host's event channel. */
  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run(method: NativeMethod, args: unknown): Promise<unknown> {
    return webViewAnswer(method, args);
  }
}

export const webHost = new WebHost();

/** The Capacitor web implementation of the plugin "native": every method goes to `webHost`. */
export class NativeWebPlugin extends WebPlugin {
  constructor() {
    super();
    webHost.listen({
      onEvent: (event) => this.notifyListeners(NATIVE_EVENT_CHANNEL, { event }),
      onError: (error) => this.notifyListeners(NATIVE_ERROR_CHANNEL, { error }),
    });
    for (const method of NATIVE_METHODS) {
      (this as unknown as Record<string, unknown>)[method] = async (options?: { args?: unknown }) => ({
        value: await webHost.invoke(method, options?.args),
      });
    }
  }
}

declare global {
  interface Window {
    /** The scriptable browser host, for end-to-end tests of development builds. */
    __host?: WebHost;
  }
}

if (typeof window !== 'undefined' && import.meta.env.MODE !== 'production') window.__host = webHost;
