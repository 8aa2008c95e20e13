import type { NetClientManager } from './net_client_manager';
import type { NetInterceptor } from './net_options';

export class NetStateError extends Error {
  override readonly name = 'NetStateError';
}

/** What the façade needs of the client registry (net_client_factory.ts), which it fetches on first use. */
export interface ClientRegistry {
  create(interceptors: NetInterceptor[], tag: string): NetClientManager;
  find(tag: string): NetClientManager;
  readonly tags: string[];
}

/*
 * Where the registry module and the façade meet: the registry attaches itself here as it is
 * evaluated, and the façade keeps here what it was asked before then, so neither imports the other.
 */
let registry: ClientRegistry | null = null;
const pending: Array<(registry: ClientRegistry) => void> = [];

/** Called once by the registry module as it is evaluated, and by the façade once it has fetched it. */
export function attachClientRegistry(attached: ClientRegistry): void {
  if (registry) return;
  registry = attached;
  for (const apply of pending.splice(0)) apply(attached);
}

/** The registry once attached, null before. */
export function attachedRegistry(): ClientRegistry | null {
  return registry;
}

/** Applies at once when the registry is attached, else once it is, in the order of the calls. */
export function withRegistry(apply: (registry: ClientRegistry) => void): void {
  if (registry) apply(registry);
  else pending.push(apply);
}
