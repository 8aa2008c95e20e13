import { Config } from './config/config';
import type { HudDialogSpec } from './strategy/action';
import { DialogStrategy } from './strategy/dialog_strategy';
import { LoadingStrategy } from './strategy/loading_strategy';
import { ToastStrategy } from './strategy/toast_strategy';

/** How long a toast stays on screen, ms. */
export const TOAST_DISPLAY_TIME = 2000;

/**
 * The process-wide HUD state. It lives without any React host, so view models and Node tests can
 * call it freely; the host mounted by the app root draws whatever the layers hold.
 */
export class SmartDialog {
  private static _instance: SmartDialog | null = null;

  static get instance(): SmartDialog {
    SmartDialog._instance ??= new SmartDialog();
    return SmartDialog._instance;
  }

  private static _main: DialogStrategy | null = null;
  private static _loading: LoadingStrategy | null = null;
  private static _toast: ToastStrategy | null = null;

  static get mainAction(): DialogStrategy {
    SmartDialog._main ??= new DialogStrategy(new Config());
    return SmartDialog._main;
  }

  static get loadingAction(): LoadingStrategy {
    SmartDialog._loading ??= new LoadingStrategy(new Config());
    return SmartDialog._loading;
  }

  static get toastAction(): ToastStrategy {
    SmartDialog._toast ??= new ToastStrategy(new Config());
    return SmartDialog._toast;
  }

  /** Number of mounted hosts; nothing is drawn while it is 0, but the layers keep their state. */
  hosts = 0;

  private constructor() {}

  /** Queues a toast; completes at once, never waiting for it. */
  async showToast(msg: string): Promise<void> {
    void SmartDialog.toastAction.showToast({ kind: 'toast', msg }, TOAST_DISPLAY_TIME);
  }

  /** Shows the loading overlay; completes when it is dismissed. */
  showLoading(msg: string): Promise<void> {
    return SmartDialog.loadingAction.showLoading({ kind: 'loading', msg });
  }

  /**
   * Shows a dialog on the main layer, below the loading overlay; settles with the index of the
   * tapped button, or null when it went without a tap (the back, a newer dialog in its place).
   */
  showDialog(dialog: HudDialogSpec): Promise<number | null> {
    return new Promise((resolve) => {
      let settled = false;
      const answer = (button: number) => {
        if (settled) return;
        settled = true;
        resolve(button);
        void SmartDialog.mainAction.dismiss();
      };
      void SmartDialog.mainAction.show({ kind: 'dialog', dialog, answer }).then(() => {
        if (settled) return;
        settled = true;
        resolve(null);
      });
    });
  }

  /** Closes the dialog on screen without an answer; false when there is none. */
  closeDialog(): boolean {
    if (!SmartDialog.mainAction.isShowing) return false;
    void SmartDialog.mainAction.dismiss();
    return true;
  }

  /** Closes the loading overlay; toasts and a dialog waiting for the clerk's answer are left alone. */
  async dismiss(): Promise<void> {
    void SmartDialog.loadingAction.dismiss();
  }
}
