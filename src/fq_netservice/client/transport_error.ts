import type { AxiosError } from 'axios';

// Told apart by the marks axios puts on its errors, so reading an error never needs the library itself.
const isCancel = (e: unknown): boolean => !!e && typeof e === 'object' && !!(e as { __CANCEL__?: unknown }).__CANCEL__;
const isAxiosError = (e: unknown): e is AxiosError =>
  !!e && typeof e === 'object' && (e as { isAxiosError?: unknown }).isAxiosError === true;

/** What went wrong on the wire, independent of the HTTP library. */
export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A transport failure of a request: no reply, or a reply with a status the client rejects. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly statusCode?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

/**
 * The transport error of an axios failure, or null when the failure is not a transport one
 * (a reader error thrown by an interceptor or an executor is not ours to hide).
 */
export function transportErrorOf(e: unknown): TransportError | null {
  if (e instanceof TransportError) return e;
  if (isCancel(e)) return new TransportError('cancel', (e as Error).message || 'canceled', undefined, e);
  if (!isAxiosError(e)) return null;
  if (isTimeout(e)) {
    // The system's own connect time-out says so; axios's one time-out for the whole exchange
    // cannot tell a late connection from a late answer, and a silent server is the commoner.
    const kind = /\bconnect\b/i.test(e.message) ? 'connectTimeout' : 'receiveTimeout';
    return new TransportError(kind, e.message, undefined, e);
  }
  // a status that passed but a body that never arrived whole (the connection dropped halfway) is as
  // good as no reply, as a browser reports it too
  if (e.response && !passed(e.response.status))
    return new TransportError('badResponse', e.message, e.response.status, e);
  return new TransportError('other', e.message, undefined, e);
}

const passed = (status: number): boolean => status >= 200 && status < 300;

function isTimeout(e: AxiosError): boolean {
  return e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message));
}
