import type { ReactNode } from 'react';
import * as MyColors from '@/zedud/fq_palette';
import { Config } from './config/config';
import { DialogStrategy } from './strategy/dialog_strategy';
import { LoadingStrategy } from './strategy/loading_strategy';
import { ToastStrategy } from './strategy/toast_strategy';
import { LoadingWidget } from './widget/loading_widget';
import { ToastWidget } from './widget/toast_widget';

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
    void SmartDialog.toastAction.showToast(<ToastWidget msg={msg} />, TOAST_DISPLAY_TIME);
  }

  /** Shows the loading overlay; completes when it is dismissed. */
  showLoading(msg: string): Promise<void> {
    return SmartDialog.loadingAction.showLoading(<LoadingWidget msg={msg} background={MyColors.black} />);
  }

  /** Shows a view on the main layer, below the loading overlay. */
  show(content: ReactNode): Promise<void> {
    return SmartDialog.mainAction.show(content);
  }

  /** Closes the main layer and the loading overlay; toasts are left alone. */
  async dismiss(): Promise<void> {
    void SmartDialog.mainAction.dismiss();
    void SmartDialog.loadingAction.dismiss();
  }
}
