/**
 * Base of every view model: a plain change notifier. A disposed view model ignores late
 * replies — callers check `disposed` before touching state after an await.
 */
export class FQBaseViewModel {
  private readonly listeners = new Set<() => void>();
  private _disposed = false;
  /** Bumped on every notify so useSyncExternalStore sees a new snapshot. */
  private _version = 0;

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
}
