import { SmartDialog } from './src/smart_dialog';

/**
 * Transient feedback and short questions from anywhere — view models, plain helpers, pages —
 * without a page context. Plain commands: the host the app root mounts (`FQHudHost`) draws them.
 * Safe with no host mounted (Node tests): the calls update the HUD's state and draw nothing.
 */
export class FQHud {
  /** Queues a toast (one at a time, 2 s each); returns at once. */
  static toast(msg: string): void {
    void SmartDialog.instance.showToast(msg);
  }

  /** Shows the blocking loading overlay; a second show replaces the message, it is not counted. */
  static show(msg = '加载中...'): void {
    void SmartDialog.instance.showLoading(msg);
  }

  /** Closes the loading overlay; toasts on screen or waiting, and a dialog waiting for an answer, stay. */
  static dismiss(): void {
    void SmartDialog.instance.dismiss();
  }

  /**
   * A message with buttons (left to right, the last one filled; "确定" alone by default) over the
   * page, one dialog at a time. Settles with the index of the tapped button, or null when it closed
   * without one (the phone's back, or a newer dialog took its place).
   */
  static dialog(
    message: string,
    options: { title?: string; buttons?: readonly string[] } = {},
  ): Promise<number | null> {
    const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['确定'];
    return SmartDialog.instance.showDialog({ title: options.title, message, buttons });
  }

  /** A yes-or-no question: true only when the clerk tapped the confirming (right) button. */
  static async confirm(
    message: string,
    options: { title?: string; cancel?: string; confirm?: string } = {},
  ): Promise<boolean> {
    const buttons = [options.cancel ?? '取消', options.confirm ?? '确定'];
    return (await FQHud.dialog(message, { title: options.title, buttons })) === 1;
  }

  /** The phone's or the browser's back while a dialog shows: it closes, unanswered. False when none shows. */
  static back(): boolean {
    return SmartDialog.instance.closeDialog();
  }
}

export { SmartDialog, TOAST_DISPLAY_TIME } from './src/smart_dialog';
export type { HudContent, HudDialogSpec } from './src/strategy/action';
