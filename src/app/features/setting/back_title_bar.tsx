/*
 * Draws a 50px title row below the device's top inset, with the back arrow laid over its left
 * edge.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../compents/untils/hvn_resources';
import { AppBarBackWidget } from '../../compents/widget/app_bar_back_widget';

/** White title bar without shadow: the kit's dark back arrow and a centred dark-grey title. */
export function BackTitleBar({ title }: { title: string }): ReactNode {
  // The arrow is positioned absolutely and takes no room, so the equal 90px margins keep the title
  // centred: a 360px bar leaves it 180px. Longer titles end in an ellipsis.
  return (
    <header style={{ background: MyColors.white, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <AppBarBackWidget isBlack />
        </div>
        <h1
          style={{
            flex: 1,
            margin: '0 90px',
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: MyColors.text_333,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
