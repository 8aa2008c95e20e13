import type { TransportError } from './transport_error';

// A request that left the phone but brought back nothing readable (the connection reset before or
// during the reply, a cut body, a time-out after sending) may have been carried out: its failure
// envelope is marked, so a posting action can say "not known yet" instead of "failed". A request
// that never left (no connection, a refused connection, a connect time-out) is an ordinary failure.

const lost = new WeakSet<object>();

/** A reply came back whole enough to have a status, but its body cannot be read. */
export class UnreadableReplyError extends TypeError {
  override readonly name = 'UnreadableReplyError';
}

/** Marks a failure envelope as standing for a request whose reply was lost. */
export function markReplyLost<T extends object>(envelope: T): T {
  lost.add(envelope);
  return envelope;
}

/** The request may have been carried out: it left, and no readable reply came back. */
export function replyLost(envelope: object): boolean {
  return lost.has(envelope);
}

/**
 * Error codes of a request that never reached the server. A browser reports every network failure
 * alike (ERR_NETWORK), refused connection or reset halfway, so there it counts as possibly carried out.
 */
const NEVER_LEFT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN']);

const offline = (): boolean => typeof navigator !== 'undefined' && (navigator as { onLine?: unknown }).onLine === false;

/** Whether a request that failed this way may have reached the server and been carried out. */
export function mayHaveLeft(error: TransportError): boolean {
  switch (error.kind) {
    case 'connectTimeout':
    case 'cancel':
    // the server answered, with a status the client rejects
    case 'badResponse':
      return false;
    case 'sendTimeout':
    case 'receiveTimeout':
      return true;
    case 'other': {
      const cause = error.cause as { isAxiosError?: unknown; code?: unknown } | undefined;
      // not the HTTP library's own failure (the network stack did not load): nothing was sent
      if (cause?.isAxiosError !== true) return false;
      if (typeof cause.code === 'string' && NEVER_LEFT.has(cause.code)) return false;
      // a web view that knows itself offline sent nothing
      return !offline();
    }
  }
}
