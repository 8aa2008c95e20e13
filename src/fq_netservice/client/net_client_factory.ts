/*
 * Pairs each tag with the executor that reads its back end's replies, and keeps the resulting
 * managers in one shared map. `create` fills that map while `find` and `tags` only read it, so a
 * tag must be created before it is looked up. Importing the module already builds the registry,
 * still empty, and attaches it.
 */
import { attachClientRegistry, NetStateError } from './client_registry';
import type { IResultExecutor } from './executor/abstract_executor';
import { HvnNewExecutor } from './executor/hvnnew_executor';
import { HvnOldExecutor } from './executor/hvnold_executor';
import { HvnOlderExecutor } from './executor/hvnolder_executor';
import { IvuExecutor } from './executor/ivu_executor';
import { IvuNewExecutor } from './executor/ivu_new_executor';
import { IvuUploadExecutor } from './executor/ivu_upload_executor';
import { YocExecutor } from './executor/yoc_executor';
import { NetClientManager } from './net_client_manager';
import { type BaseOptions, type NetInterceptor, NetTimeouts } from './net_options';

function executorOf(tag: string): IResultExecutor {
  switch (tag) {
    case 'hvn_older':
      return new HvnOlderExecutor();
    case 'hvn_old':
      return new HvnOldExecutor();
    case 'hvn_new':
      return new HvnNewExecutor();
    case 'ivu':
      return new IvuExecutor();
    case 'yoc':
      return new YocExecutor();
    case 'ivu_new':
      return new IvuNewExecutor();
    case 'ivu_upload':
      return new IvuUploadExecutor();
    // An unknown tag keeps its own name in the pool: after `create([], 'abc')`, `find('abc')`
    // answers an "ivu"-style client, while `find('ivu')` still throws.
    default:
      return new IvuExecutor();
  }
}

/** The process-wide registry: at most one client per tag for the whole run. */
export class NetClientFactory {
  private static _instance: NetClientFactory | undefined;
  private readonly pool!: Map<string, NetClientManager>;

  /**
   * An object returned from a constructor replaces the new one, so a later `new` answers the first
   * registry with its pool intact.
   */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the one registry
    if (NetClientFactory._instance) return NetClientFactory._instance;
    this.pool = new Map();
    NetClientFactory._instance = this;
  }

  static get instance(): NetClientFactory {
    return new NetClientFactory();
  }

  /** The manager of the tag, made now if there is none; a second call changes nothing. */
  create(interceptors: NetInterceptor[], tag: string): NetClientManager {
    const executor = executorOf(tag);
    let manager = this.pool.get(tag);
    if (!manager) {
      // The manager calls this function for each request, so headers set during one request don't
      // carry into the next.
      manager = NetClientManager.create(interceptors, () => this._buildSimpleOption(), executor, tag);
      this.pool.set(tag, manager);
    }
    return manager;
  }

  find(tag: string): NetClientManager {
    const manager = this.pool.get(tag);
    if (!manager) throw new NetStateError(`no client for tag "${tag}": call create for "${tag}" first`);
    return manager;
  }

  /**
   * A copy in order of first creation; changing it leaves the pool alone.
   */
  get tags(): string[] {
    return [...this.pool.keys()];
  }

  _buildSimpleOption(): BaseOptions {
    return { connectTimeout: NetTimeouts.baseMs, receiveTimeout: NetTimeouts.baseMs, headers: {} };
  }
}

// the façade sends through this registry from now on
attachClientRegistry(NetClientFactory.instance);
