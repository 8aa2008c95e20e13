/** What a mounted `FQRefresh` lets code do to it. */
export interface FQRefreshHandle {
  /** Runs a refresh as if pulled; `needMove` scrolls back to the top first. */
  callRefresh(needMove: boolean): void;
  readonly isRefreshing: boolean;
}

/**
 * Shared by a list view model and the `FQRefresh` showing it. With no list mounted, calls do
 * nothing (a list page may be torn down while its view model still hears app events).
 */
export class FQRefreshController {
  private handle: FQRefreshHandle | null = null;

  attach(handle: FQRefreshHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  get isRefreshing(): boolean {
    return this.handle?.isRefreshing ?? false;
  }

  callRefresh(needMove = true): void {
    const h = this.handle;
    if (!h || h.isRefreshing) return;
    h.callRefresh(needMove);
  }
}
