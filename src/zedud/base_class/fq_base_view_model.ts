import { type FQNavigator, navigatorKey } from '@/platform/navigator';

/**
 * Base of every view model: a plain change notifier. A disposed view model ignores late
 * replies — callers check `disposed` before touching state after an await.
 */
export class FQBaseViewModel {
  private readonly listeners = new Set<() => void>();
  private _disposed = false;
  /** Bumped on every notify so useSyncExternalStore sees a new snapshot. */
  private _version = 0;
  /** The keys of the actions `once` holds now. */
  private readonly held = new Set<string>();
  /** Who waits for a held key to be let go. */
  private readonly waiting = new Map<string, Array<() => void>>();

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  /** Whether an action of that key is held by `once` (a page shows its button busy meanwhile). */
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /**
   * One tap, one action: runs `action` unless one of the same key is still held, and answers what it
   * answered (undefined when refused, or when the view model is disposed). The hold lasts from the
   * tap to the end of the action and then until every route of the navigator has come in.
   *
   * Both ends count because of how pages open pages: an action that awaits its push ends only when
   * the page it opened closes (the hold covers that page's whole life, and this page's uncovering
   * after it); an action that opens a page without awaiting it, or closes one, ends at once, and the
   * hold lasts until that page is in. Either way a second tap cannot start it again on the way, not
   * even when its finger lands here while the next page is still sliding in. The answer comes as
   * soon as the action ends; only the release waits for the navigator.
   */
  protected async once<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._disposed || this.held.has(key)) return undefined;
    this.held.add(key);
    this.notifyListeners();
    try {
      return await action();
    } finally {
      void this.release(key);
    }
  }

  /**
   * Resolves once no action of that key is held: an action that opens its page again after a
   * failure (the editor with what was typed) waits here, since a failure that answers before the
   * closing page has left would otherwise find its own open still held and open nothing.
   */
  protected whenReleased(key: string): Promise<void> {
    if (!this.held.has(key)) return Promise.resolve();
    return new Promise((resolve) => {
      const list = this.waiting.get(key) ?? [];
      list.push(resolve);
      this.waiting.set(key, list);
    });
  }

  /** The navigator whose routes a held action waits on: the app's. */
  protected guardNavigator(): FQNavigator | null {
    return navigatorKey.currentState;
  }

  private async release(key: string): Promise<void> {
    const nav = this.guardNavigator();
    // at once when nothing is coming in, so a tap right after the action's end is taken
    if (nav && !nav.isSettled) await nav.settled();
    this.held.delete(key);
    this.notifyListeners();
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const resolve of waiting) resolve();
  }
}
