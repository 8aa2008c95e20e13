import type { ReactNode } from 'react';
import type { Config } from '../config/config';
import { DialogAction, type LayerView } from './action';
import { DialogStrategy } from './dialog_strategy';

/** The blocking loading layer: a masked view that takes every touch while it shows. */
export class LoadingStrategy extends DialogAction {
  private readonly action: DialogStrategy;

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

  get isShowing(): boolean {
    return this.action.isShowing;
  }

  /** Completes when the loading view is dismissed. */
  showLoading(content: ReactNode): Promise<void> {
    return this.action.show(content, { passThrough: false });
  }

  dismiss(): Promise<void> {
    return this.action.dismiss();
  }
}
