import type { ReactNode } from 'react';
import { FQSmartHud } from './src/dialog';
import { SmartDialog } from './src/smart_dialog';

/**
 * Transient feedback from anywhere — pages, view models, plain helpers — without a page context.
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

  /** Closes the loading overlay (and the main layer); toasts on screen or waiting stay. */
  static dismiss(): void {
    void SmartDialog.instance.dismiss();
  }

  /** The builder the app root wraps its navigator host with. */
  static initConfig(): (children?: ReactNode) => ReactNode {
    return (children) => <FQSmartHud>{children}</FQSmartHud>;
  }
}

export { FQSmartHud } from './src/dialog';
export { SmartDialog, TOAST_DISPLAY_TIME } from './src/smart_dialog';
export { DialogStrategy } from './src/strategy/dialog_strategy';
export { LoadingStrategy } from './src/strategy/loading_strategy';
export { ToastStrategy } from './src/strategy/toast_strategy';
export { LoadingWidget } from './src/widget/loading_widget';
export { ToastWidget } from './src/widget/toast_widget';
