import type { HudContent } from './action';
import { LayerStrategy } from './dialog_strategy';

/** The blocking loading layer: a masked view that takes every touch while it shows. */
export class LoadingStrategy extends LayerStrategy {
  get isShowing(): boolean {
    return this.action.isShowing;
  }

  /** Completes when the loading view is dismissed. */
  showLoading(content: HudContent): Promise<void> {
    return this.action.show(content, { passThrough: false });
  }
}
