/*
 * Draws the back button, a 90 by 50 tap area around a much smaller arrow, and settles at tap time
 * what going back means.
 */
import { navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import { BACK_CONTROL } from '@/platform/tap_gate';
import { widgetImage } from './widget_images';

/** The back arrow of the app bars: calls `onBack`, or else closes the page it sits on. */
export function AppBarBackWidget({ isBlack = true, onBack }: { isBlack?: boolean; onBack?: () => void }) {
  // Read on every render, even when `onBack` is given, because React hooks must not be called
  // conditionally.
  const route = useOptionalRoute();
  const tap = () => {
    // A given `onBack` replaces closing altogether, so it must close the page itself if that is
    // wanted. Without a route or a navigator the tap does nothing.
    if (onBack) onBack();
    else if (route) route.close();
    else navigatorKey.currentState?.pop();
  };
  return (
    <button
      type="button"
      aria-label="返回"
      {...BACK_CONTROL}
      onClick={tap}
      style={{
        width: 90,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img
        src={widgetImage(isBlack ? 'image/nav_hy_back.png' : 'image/nav_hy_back_white.png')}
        alt=""
        width={12}
        height={19}
      />
    </button>
  );
}
