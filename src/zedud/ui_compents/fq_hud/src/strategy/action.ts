import type { ReactNode } from 'react';
import { Config } from '../config/config';

/** One view of a layer; `leaving` views are fading out and take no touches. */
export interface LayerView {
  readonly id: number;
  readonly content: ReactNode;
  /** No mask colour, touches reach what lies below. */
  readonly passThrough: boolean;
  readonly leaving: boolean;
}

let nextViewId = 1;
export const newViewId = (): number => nextViewId++;

/**
 * Base of the three HUD strategies: plain TS, so the HUD works from view models and in Node.
 * Listeners (the mounted host) hear of changes one microtask later, which keeps a `FQHud` call
 * made while React renders a page from updating the host in the middle of that render.
 */
export abstract class DialogAction {
  readonly config: Config;
  private readonly listeners = new Set<() => void>();
  private notifyQueued = false;

  constructor(config: Config = new Config()) {
    this.config = config;
  }

  /** The views the layer draws now, bottom first; a new array after each change. */
  abstract getViews(): readonly LayerView[];

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected markNeedsBuild(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const l of [...this.listeners]) l();
    });
  }
}
