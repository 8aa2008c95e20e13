/*
 * Draws a 44 px high page header from a title and an optional right-hand control. The back button
 * and the right control are positioned absolutely over the bar, so the title centres across the
 * full width whatever they hold. A tap on the arrow goes to the route the bar is drawn in, or to
 * the navigator when there is none. The arrow picture and the height hang on the function as
 * statics for other code to read.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from '@/platform/navigator';
import { useOptionalRoute } from '@/platform/navigator_host';
import { BACK_CONTROL } from '@/platform/tap_gate';
import * as MyColors from '@/zedud/fq_palette';
import { kitImage } from '../kit_images';
import '../page_frame.css';

export interface FQAppBarProps {
  /**
   * Kept to one line; text wider than the space between the 40 px side margins ends in an
   * ellipsis.
   */
  title: string;
  /** A control at the right end, 10 in from the edge. */
  right?: ReactNode;
}

/** The white title bar: back arrow (closes its page), centred title, optional right control. */
export function FQAppBar({ title, right }: FQAppBarProps) {
  const route = useOptionalRoute();
  // Closing its own route ties the tap to this page instead of asking the navigator to pop; with
  // neither a route nor a mounted navigator the tap does nothing.
  const back = () => (route ? route.close() : navigatorKey.currentState?.pop());
  return (
    <header className="kit-bar">
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          {...BACK_CONTROL}
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 44,
            height: 44,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={FQAppBar.leftArrow} alt="" width={22} height={22} />
        </button>
        <h1
          style={{
            margin: '0 40px',
            flex: 1,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: MyColors.textBlack87,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {right ? (
          <div style={{ position: 'absolute', right: 10, top: 0, height: 44, display: 'flex', alignItems: 'center' }}>
            {right}
          </div>
        ) : null}
      </div>
    </header>
  );
}

/** The back-arrow picture shared by every bar. */
FQAppBar.leftArrow = kitImage('image/ico_nav_back44@2x.png');
/** The bar's height below the top inset. */
FQAppBar.preferredHeight = 44;
