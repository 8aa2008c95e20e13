/** Every method the app calls on the host channel "native". */
export const NATIVE_METHODS = [
  'openScan',
  'trackParam',
  'firewall',
  'rsa_encrypt',
  'choose_time',
  'orderMap',
  'singleMap',
  'd_image',
  // not a call of the pages: the location service asks the phone shell for the address of a fix
  'geocode',
] as const;
export type NativeMethod = (typeof NATIVE_METHODS)[number];

/** Name of the host's event channel (events from the host to the app). */
export const NATIVE_EVENT_CHANNEL = 'nativeEvent';
export const NATIVE_ERROR_CHANNEL = 'nativeError';

/** A failure reported by the host itself (as opposed to a fault of the app's code). */
/**
 * The code of a host failure whose own code, fetched on first use (the browser host's screens), did
 * not arrive: offline, a dropped connection. Its message is what the clerk is told; the next call
 * fetches again.
 */
export const HOST_CODE_NOT_LOADED = 'CODE_NOT_LOADED';
export const HOST_CODE_NOT_LOADED_TEXT = '网络异常';

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${this.details ?? 'null'}, null)`;
  }
}

/** The codes of a failed "d_image": the clerk refused access to the photos; the picture was not saved. */
export const PICTURE_SAVE_DENIED = 'PHOTOS_DENIED';
export const PICTURE_SAVE_FAILED = 'SAVE_FAILED';

export interface Subscription {
  cancel(): void;
}

/** The app's side of the host: one method channel, one event channel. */
export interface NativeHost {
  /** Calls a host method with at most one argument; completes with the host's reply (undefined = absent). */
  invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T | undefined>;
  /** Listens to the host's event channel; each listener is a subscriber of its own. */
  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription;
}
