import type { HudContent } from './action';
import { LayerStrategy } from './dialog_strategy';
import { wait } from './timers';

interface PendingToast {
  content: HudContent;
  displayTime: number;
  done: () => void;
}

/**
 * One toast at a time, in the order they were asked for; each stays its display time, fades out,
 * and only then the next one fades in. The loading overlay's dismiss does not touch this layer.
 */
export class ToastStrategy extends LayerStrategy {
  private readonly queue: PendingToast[] = [];
  private running = false;

  /** Toasts shown or waiting. */
  get pending(): number {
    return this.queue.length + (this.running ? 1 : 0);
  }

  /** Completes after the toast has been shown and removed. */
  showToast(content: HudContent, displayTime = 2000): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ content, displayTime, done });
      void this.pump();
    });
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        // the toast layer has no mask: touches outside the toast's box reach the page
        void this.action.show(next.content, { passThrough: true });
        await wait(next.displayTime);
        await this.action.dismiss();
        next.done();
      }
    } finally {
      this.running = false;
    }
  }
}
