/*
 * Pins down which failed requests `mayHaveLeft` counts as possibly carried out by the server.
 * Hand-built transport errors go straight in, so how axios failures get their kind is not
 * exercised here. A table covers the kinds and error codes, and a separate case covers the web
 * view's offline flag, a global the tests must restore.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayHaveLeft } from './reply_lost';
import { TransportError, type TransportErrorKind } from './transport_error';

/** An axios failure as the library marks it, with its error code. */
const axiosFailure = (code?: string) => Object.assign(new Error('failed'), { isAxiosError: true, code });

// Runs even after a failed expectation, so a stubbed offline `navigator` cannot turn the `true`
// rows of kind `other` into `false`.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whether a failed request may have been carried out', () => {
  // The kind decides first; the cause counts only for `other`. Thus ERR_BAD_RESPONSE gives false
  // under `badResponse` but true under `other`, where the code is not in the never-left set.
  it.each<[string, TransportErrorKind, unknown, boolean]>([
    ['no connection could be made', 'other', axiosFailure('ECONNREFUSED'), false],
    ['the host is not known', 'other', axiosFailure('ENOTFOUND'), false],
    ['no route to the host', 'other', axiosFailure('EHOSTUNREACH'), false],
    ['the connection could not be made in time', 'connectTimeout', axiosFailure('ETIMEDOUT'), false],
    ['cancelled by the app', 'cancel', axiosFailure('ERR_CANCELED'), false],
    ['the server answered with an error status', 'badResponse', axiosFailure('ERR_BAD_RESPONSE'), false],
    ['the network stack did not load', 'other', new Error('import failed'), false],
    ['the connection reset before the reply', 'other', axiosFailure('ECONNRESET'), true],
    ['the reply cut short', 'other', axiosFailure('ERR_BAD_RESPONSE'), true],
    ["a browser's network error, which says no more", 'other', axiosFailure('ERR_NETWORK'), true],
    ['no answer in time after sending', 'receiveTimeout', axiosFailure('ECONNABORTED'), true],
    ['the body not sent in time', 'sendTimeout', axiosFailure('ECONNABORTED'), true],
  ])('%s: %s', (_what, kind, cause, left) => {
    expect(mayHaveLeft(new TransportError(kind, 'failed', undefined, cause))).toBe(left);
  });

  it("a browser's network error while the web view knows itself offline: nothing was sent", () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(mayHaveLeft(new TransportError('other', 'Network Error', undefined, axiosFailure('ERR_NETWORK')))).toBe(
      false,
    );
    // `onLine` is read afresh on each call, so the same error now gives the opposite answer
    // without reloading the module.
    vi.stubGlobal('navigator', { onLine: true });
    expect(mayHaveLeft(new TransportError('other', 'Network Error', undefined, axiosFailure('ERR_NETWORK')))).toBe(
      true,
    );
  });
});
