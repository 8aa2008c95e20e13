/**
 * Time-outs of the network layer in milliseconds. Every request starts from `baseMs`; the app's
 * interceptors and the tracking path then use `requestMs`. A test may shorten them; the app never
 * changes them.
 */
export const NetTimeouts = {
  baseMs: 15000,
  requestMs: 10000,
};

/** The options every request of a client starts from. */
export interface BaseOptions {
  connectTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
}

/** A request on its way out, as the interceptors see and change it. */
export interface NetRequestOptions {
  /** the full address */
  url: string;
  method: 'POST';
  connectTimeout: number;
  receiveTimeout: number;
  /** replaced as a whole by an interceptor that sets its own headers */
  headers: Record<string, string>;
  /** a parameter map, or a multipart form for an upload */
  data: unknown;
}

/** A completed exchange with a 2xx status, body decoded, as the interceptors see it. */
export interface NetResponse {
  statusCode: number;
  statusMessage: string;
  /** the decoded JSON value; the raw text when the body is not JSON */
  data: unknown;
  request: NetRequestOptions;
}

/** A request interceptor of a client: may complete the request and rewrite the reply. */
export interface NetInterceptor {
  onRequest?(options: NetRequestOptions): void | Promise<void>;
  onResponse?(response: NetResponse): void | Promise<void>;
}
