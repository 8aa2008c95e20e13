import axios, {
  type AxiosInstance,
  type AxiosProxyConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { debugPrint } from './debug_print';
import { decodeBody } from './decode_body';
import type { IBaseEntity, IResultExecutor } from './executor/abstract_executor';
import { encodeBody } from './form_body';
import type { BaseOptions, NetInterceptor, NetRequestOptions, NetResponse } from './net_options';
import { UnreadableReplyError } from './reply_lost';
import { transportErrorOf } from './transport_error';

export type OptionCreator = () => BaseOptions;

/**
 * A local picture to upload: a path, the picked Blob/File, or a picked photo with its file name
 * (what the platform's photo picker answers).
 */
export type UploadSource = string | Blob | { blob: Blob; name: string };

/** Whether the HTTP adapter here can route through a proxy (Node yes, a browser web view no). */
export const proxySupported = (): boolean =>
  typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;

const REQUEST_OPTIONS = Symbol('netRequestOptions');
type Config = InternalAxiosRequestConfig & { [REQUEST_OPTIONS]?: NetRequestOptions };

/** One named HTTP client with its interceptors and the executor of its back end. */
export class NetClientManager {
  client!: AxiosInstance;
  private interceptors: NetInterceptor[] = [];
  private optionCreator!: OptionCreator;
  private executor!: IResultExecutor;
  private proxy: AxiosProxyConfig | false = false;
  /** "PROXY ip:port" or "DIRECT", as last asked for */
  proxyRule = 'DIRECT';

  static create(
    interceptors: NetInterceptor[],
    optionCreator: OptionCreator,
    executor: IResultExecutor,
    tag: string,
  ): NetClientManager {
    return new NetClientManager(interceptors, optionCreator, executor, tag);
  }

  constructor(
    interceptors: NetInterceptor[],
    optionCreator: OptionCreator,
    executor: IResultExecutor,
    readonly tag: string,
  ) {
    this.client = this.newClient();
    this._init(interceptors, optionCreator, executor);
  }

  _init(interceptors: NetInterceptor[], optionCreator: OptionCreator | null | undefined, executor: IResultExecutor) {
    debugPrint(`NetClientManager: client "${this.tag}" ready`);
    if (!optionCreator) throw new ArgumentError('OptionCreator', 'Must not be null');
    this.optionCreator = optionCreator;
    this.interceptors = [...interceptors];
    this.executor = executor;
  }

  get interceptorList(): readonly NetInterceptor[] {
    return this.interceptors;
  }

  get executorOf(): IResultExecutor {
    return this.executor;
  }

  post(url: string, params: Record<string, unknown>): Promise<IBaseEntity> {
    return this._request(url, params);
  }

  async _request(url: string, data: unknown): Promise<IBaseEntity> {
    const client = this.client; // a proxy switch during the call leaves this call where it is
    let res: AxiosResponse;
    try {
      res = await client.request(this.config(url, data));
    } catch (e) {
      const transport = transportErrorOf(e);
      if (transport) return this.executor.onError({ exception: transport });
      throw e;
    }
    try {
      return this.executor.onResponse({ statusCode: res.status, statusMessage: res.statusText ?? '', data: res.data });
    } catch (e) {
      // a reply came but cannot be read (a body cut short, not JSON): what the server did is not known
      throw new UnreadableReplyError(e instanceof Error ? e.message : String(e), { cause: e });
    }
  }

  /** A multipart form with the one part "file"; reading the file is not a transport failure. */
  async upload(url: string, file: UploadSource): Promise<IBaseEntity> {
    const { part, name } = await readUploadSource(file);
    const form = new FormData();
    form.append('file', part, name);
    return this._request(url, form);
  }

  /** Routes later requests through "PROXY ip:port", or direct when ip is empty. */
  setProxy(ip: string, port: string): void {
    this.proxyRule = ip ? `PROXY ${ip}:${port}` : 'DIRECT';
    this.proxy = ip ? { protocol: 'http', host: ip, port: Number(port) } : false;
    if (ip && !proxySupported()) {
      debugPrint(`NetClientManager: "${this.tag}" ${this.proxyRule} noted; a web view cannot route through a proxy`);
    }
    this.client = this.newClient();
  }

  private config(url: string, data: unknown): Config {
    const base = this.optionCreator();
    const options: NetRequestOptions = {
      url,
      method: 'POST',
      connectTimeout: base.connectTimeout,
      receiveTimeout: base.receiveTimeout,
      headers: { ...base.headers },
      data,
    };
    return {
      url,
      method: 'post',
      data,
      headers: axios.AxiosHeaders.from(options.headers),
      timeout: Math.max(options.connectTimeout, options.receiveTimeout),
      // the body is read as text and decoded losslessly here, never by axios
      responseType: 'text',
      transformResponse: [],
      transformRequest: [(d: unknown) => d],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      proxy: this.proxy,
      // the gateways take no cookie token (requests are signed): with a same-origin address axios
      // would otherwise read its XSRF cookie first, from the browser's cookie store, which answers
      // a task later and holds every request of a busy page back
      withXSRFToken: false,
      [REQUEST_OPTIONS]: options,
    };
  }

  /** A fresh axios instance; the interceptor list of this manager runs in its order on it. */
  private newClient(): AxiosInstance {
    const client = axios.create();
    client.interceptors.request.use(async (config: Config) => {
      const options = config[REQUEST_OPTIONS];
      if (!options) return config;
      for (const i of this.interceptors) await i.onRequest?.(options);
      config.headers = axios.AxiosHeaders.from({});
      const headers = { ...options.headers };
      config.data = encodeBody(options.data, headers);
      for (const [k, v] of Object.entries(headers)) config.headers.set(k, v);
      config.timeout = Math.max(options.connectTimeout, options.receiveTimeout);
      return config;
    });
    client.interceptors.response.use(async (res: AxiosResponse) => {
      const options = (res.config as Config)[REQUEST_OPTIONS];
      const response: NetResponse = {
        statusCode: res.status,
        statusMessage: res.statusText ?? '',
        data: decodeBody(res.data),
        request: options ?? ({} as NetRequestOptions),
      };
      for (const i of this.interceptors) await i.onResponse?.(response);
      res.data = response.data;
      return res;
    });
    return client;
  }
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`${argument}: ${message}`);
  }
}

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Every part goes with this type, whatever the picture, as the file service has always had it. */
const PART_TYPE = 'application/octet-stream';

/**
 * The upload's one part. A picked Blob goes as it is, retyped by a slice that copies nothing: a
 * copy of its bytes first costs a read through the browser's blob store, on the phone's main thread.
 */
async function readUploadSource(file: UploadSource): Promise<{ part: Blob; name: string }> {
  if (typeof file === 'object' && !(file instanceof Blob)) {
    return { part: file.blob.slice(0, file.blob.size, PART_TYPE), name: file.name || 'image.jpg' };
  }
  if (typeof file !== 'string') {
    const name = typeof File !== 'undefined' && file instanceof File && file.name ? file.name : 'image.jpg';
    return { part: file.slice(0, file.size, PART_TYPE), name };
  }
  return { part: new Blob([await readLocalFile(file)], { type: PART_TYPE }), name: fileNameOf(file) };
}

/** Node reads the disk; a web view fetches the picker's local address (file, blob or capacitor URL). */
async function readLocalFile(path: string): Promise<ArrayBuffer> {
  if (proxySupported()) {
    const fsModule = 'node:fs/promises';
    const fs = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    const buf = await fs.readFile(path);
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
  return res.arrayBuffer();
}
