import { Config } from '../config/config';

/** A dialog of the HUD's main layer: a message and its buttons, left to right, the last one filled. */
export interface HudDialogSpec {
  readonly title?: string;
  readonly message: string;
  readonly buttons: readonly string[];
}

/**
 * What a layer view shows, as data: the layers are plain TS, and the host mounted by the app root
 * draws each kind with its widget.
 */
export type HudContent =
  | { readonly kind: 'toast'; readonly msg: string }
  | { readonly kind: 'loading'; readonly msg: string }
  | { readonly kind: 'dialog'; readonly dialog: HudDialogSpec; readonly answer: (button: number) => void };

/** One view of a layer; `leaving` views are fading out and take no touches. */
export interface LayerView {
  readonly id: number;
  readonly content: HudContent;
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
