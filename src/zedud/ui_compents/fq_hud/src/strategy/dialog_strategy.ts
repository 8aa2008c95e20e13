import type { Config } from '../config/config';
import { DialogAction, type HudContent, type LayerView, newViewId } from './action';
import { wait } from './timers';

/**
 * One layer showing one view at a time. A second show replaces the view (nothing is counted), so
 * one dismiss always empties the layer; a view fading out never removes a newer one.
 */
export class DialogStrategy extends DialogAction {
  private views: readonly LayerView[] = [];
  private current: LayerView | null = null;
  private resolveShown: (() => void) | null = null;

  constructor(config?: Config) {
    super(config);
  }

  getViews(): readonly LayerView[] {
    return this.views;
  }

  /** The view on screen, not counting one that is fading out. */
  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Completes when this view is dismissed. */
  show(content: HudContent, { passThrough = false }: { passThrough?: boolean } = {}): Promise<void> {
    const view: LayerView = { id: newViewId(), content, passThrough, leaving: false };
    // the replaced view goes at once, without a fade, as a fresh show fades in over it
    this.views = [...this.views.filter((v) => v.leaving), view];
    this.current = view;
    this.resolveShown?.();
    this.markNeedsBuild();
    return new Promise((resolve) => {
      this.resolveShown = resolve;
    });
  }

  /** Fades the view out and empties the layer; completes after the fade. */
  async dismiss(): Promise<void> {
    const view = this.current;
    this.current = null;
    const resolve = this.resolveShown;
    this.resolveShown = null;
    resolve?.();
    if (!view) {
      this.markNeedsBuild();
      return;
    }
    this.views = this.views.map((v) => (v.id === view.id ? { ...v, leaving: true } : v));
    this.markNeedsBuild();
    await wait(this.config.animationDuration);
    this.views = this.views.filter((v) => v.id !== view.id);
    this.markNeedsBuild();
  }
}

/** A strategy that drives one layer of its own through a `DialogStrategy` with the same `Config`. */
export abstract class LayerStrategy extends DialogAction {
  protected readonly action: DialogStrategy;

  constructor(config?: Config) {
    super(config);
    this.action = new DialogStrategy(this.config);
  }

  override subscribe(listener: () => void): () => void {
    return this.action.subscribe(listener);
  }

  getViews(): readonly LayerView[] {
    return this.action.getViews();
  }

  dismiss(): Promise<void> {
    return this.action.dismiss();
  }
}
