import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { FixWidthUnderlineTabIndicator } from './fix_width_underline_tab_indicator';
import './underline_tabs.css';

const indicator = new FixWidthUnderlineTabIndicator({ width: 40, borderSide: { color: MyColors.text_333, width: 2 } });

export interface UnderlineTabsProps {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** The page's own class of the tab row (height, scrolling). */
  className: string;
  /** The page's own class of one tab (its width and padding). */
  tabClassName: string;
}

/** A row of text tabs, the chosen one bold over a fixed-width underline. */
export function UnderlineTabs({ titles, index, onTap, className, tabClassName }: UnderlineTabsProps): ReactNode {
  return (
    <div role="tablist" className={`kit-tabs ${className}`}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            className={selected ? `kit-tab kit-tab-on ${tabClassName}` : `kit-tab ${tabClassName}`}
          >
            {title}
            {selected ? (
              <span
                className="kit-tab-underline"
                style={{
                  width: indicator.width,
                  height: indicator.borderSide.width,
                  marginLeft: -indicator.width / 2,
                  background: indicator.borderSide.color,
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
