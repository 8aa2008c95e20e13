import { navigatorKey } from '@/platform/navigator';

export class LoadingUtils {
  /** Closes a loading dialog route: pops whatever is on top, so call it only while that dialog is. */
  static dismissLoadingDialog(): void {
    navigatorKey.currentState?.pop();
  }
}
