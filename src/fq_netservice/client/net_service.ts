import {
  attachClientRegistry,
  attachedRegistry,
  type ClientRegistry,
  NetStateError,
  withRegistry,
} from './client_registry';
import { debugPrint } from './debug_print';
import type { IBaseEntity, IResultExecutor } from './executor/abstract_executor';
import { ErrorHandler } from './executor/error_handler';
import type { NetClientManager, UploadSource } from './net_client_manager';
import type { NetInterceptor } from './net_options';
import { markReplyLost, UnreadableReplyError } from './reply_lost';
import { sharedLoad } from './shared_load';
import { TransportError } from './transport_error';

export { NetStateError } from './client_registry';
export type { IBaseEntity } from './executor/abstract_executor';
export type { UploadSource } from './net_client_manager';

/** What a failure that says nothing shows, where the road has no failure text of its own. */
export const SILENT_FAILURE_TEXT = '服务异常';

/**
 * The text to show for a failed envelope: its own message, else the road's own failure text, else
 * "服务异常"; a failure never shows an empty toast, nor nothing.
 */
export function failureText(envelope: IBaseEntity, roadText: string = SILENT_FAILURE_TEXT): string {
  return envelope.getMsg() || roadText;
}

/** Proxy-switchable gateway clients; uploads always go direct. */
const PROXIED_TAGS = ['hvn_old', 'hvn_older', 'hvn_new'] as const;

const unknownTag = (tag: string) => new NetStateError(`no client for tag "${tag}": call create for "${tag}" first`);

/*
 * The client registry and the HTTP library behind it are not part of the first page: the registry
 * module is fetched on the first request. Until then registrations and proxy switches are kept
 * and applied in their order once it is in. Where the registry module is already loaded (imported
 * directly), it attaches itself on evaluation and everything goes to it at once.
 */
let loadAsked = false;
let loaded = false;
const registeredTags = new Set<string>();

const loadRegistryOnce = sharedLoad(() =>
  import('./net_client_factory').then((m) => {
    attachClientRegistry(m.NetClientFactory.instance);
    loaded = true;
    return m.NetClientFactory.instance;
  }),
);

/** The registry module, fetched once; a failed fetch is tried again by the next request. */
function loadRegistry(): Promise<ClientRegistry> {
  loadAsked = true;
  return loadRegistryOnce();
}

/**
 * Sends on the client of `tag`. Requests made while the registry loads wait for it together and go
 * out in the order they were made.
 */
function request(tag: string, send: (manager: NetClientManager) => Promise<IBaseEntity>): Promise<IBaseEntity> {
  const onManager = (manager: NetClientManager) => settle(send(manager), manager.executorOf);
  const registry = attachedRegistry();
  if (registry && (!loadAsked || loaded)) return onManager(registry.find(tag));
  if (!registeredTags.has(tag) && !registry?.tags.includes(tag)) throw unknownTag(tag);
  return loadRegistry().then(
    (factory) => onManager(factory.find(tag)),
    (e: unknown) => {
      debugPrint('NetService: the network stack did not load:', e instanceof Error ? e.message : String(e));
      return ErrorHandler.handle(
        undefined,
        new TransportError('other', 'network stack not loaded', undefined, e),
        undefined,
        tag,
      );
    },
  );
}

/**
 * The one door to the back ends. Every transport or HTTP failure comes back as an envelope, and so
 * does a reply that cannot be read or a picture that cannot be read: the caller always gets
 * something to show ("服务异常"), never a rejection that would leave its loading overlay up.
 * Calling before the clients are registered throws at once (a programming error).
 */
export class NetService {
  static hvnOldPost(url: string, params: Record<string, unknown>): Promise<IBaseEntity> {
    return request('hvn_old', (manager) => manager.post(url, params));
  }

  static hvnUpload(url: string, file: UploadSource): Promise<IBaseEntity> {
    return request('ivu_upload', (manager) => manager.upload(url, file));
  }

  static hvnProxy(ip: string, port: string): void {
    if (!attachedRegistry()) for (const tag of PROXIED_TAGS) if (!registeredTags.has(tag)) throw unknownTag(tag);
    withRegistry((factory) => {
      for (const tag of PROXIED_TAGS) factory.find(tag).setProxy(ip, port);
    });
  }

  static hvnOldInit(interceptor: NetInterceptor): void {
    register('hvn_old', interceptor);
  }

  static hvnNewInit(interceptor: NetInterceptor): void {
    register('hvn_new', interceptor);
    register('ivu_upload', interceptor);
  }

  static hvnOlderInit(interceptor: NetInterceptor): void {
    register('hvn_older', interceptor);
  }
}

function register(tag: string, interceptor: NetInterceptor): void {
  registeredTags.add(tag);
  withRegistry((factory) => factory.create([interceptor], tag));
}

async function settle(call: Promise<IBaseEntity>, executor: IResultExecutor): Promise<IBaseEntity> {
  try {
    return await call;
  } catch (e) {
    debugPrint('NetService: request ended without a readable reply:', e instanceof Error ? e.message : String(e));
    const envelope = executor.onError({ code: 500, msg: '服务异常' });
    // a reply that cannot be read came from a server that had the request: it may have acted on it
    return e instanceof UnreadableReplyError ? markReplyLost(envelope) : envelope;
  }
}
