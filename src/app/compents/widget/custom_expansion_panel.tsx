/*
 * Draws expandable panels, grouped into rounded cards, on top of antd-mobile's Collapse. Each
 * panel's `isExpanded` flag is the only source of its open state: it is fed to Collapse as an
 * active key, and Collapse's own change events are ignored. An icon press goes through
 * `expansionCallback` to the owner, whose re-render with new flags opens or closes the panel and
 * regroups the cards.
 */
import { Collapse } from 'antd-mobile';
import type { ReactNode } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

export interface CusExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

export interface CusExpansionPanelListProps {
  children: CusExpansionPanel[];
  /** Told when a panel's expand icon is pressed, with the panel's state before the press. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  /**
   * Milliseconds, set as a CSS variable on the list's wrapper; the icon's own turn stays at 200
   * ms.
   */
  animationDuration?: number;
}

function ExpandIcon({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={open ? '收起' : '展开'}
      data-testid="expand-icon"
      onClick={(e) => {
        // Keeps the press from bubbling into the header, which Collapse would take as a tap of its
        // own.
        e.stopPropagation();
        onPress();
      }}
      style={{ background: 'none', border: 'none', padding: 4, marginRight: 8, display: 'flex', cursor: 'pointer' }}
    >
      <svg
        width={20}
        height={20}
        viewBox="0 0 20 20"
        aria-hidden="true"
        style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
      >
        <path d="m5 8 5 5 5-5" fill="none" stroke={MyColors.text_888} strokeWidth={1.8} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Panels whose open state the owner keeps: only the expand icon reacts (the owner flips the
 * panel and re-renders), a header tap does nothing. An open panel that follows a closed one starts
 * a new card; no gap follows an open panel.
 */
export function CusExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
}: CusExpansionPanelListProps) {
  // Entries carry the panel's index in `children`, because the callback and the Collapse keys
  // count over the whole list, not within a card.
  const groups: { index: number; panel: CusExpansionPanel }[][] = [];
  children.forEach((panel, index) => {
    // Closed, open, open, closed, open gives the cards [0], [1, 2, 3] and [4]: only panels 1 and 4
    // are open right after a closed one.
    const gapBefore = index > 0 && panel.isExpanded && !children[index - 1].isExpanded;
    if (groups.length === 0 || gapBefore) groups.push([]);
    groups[groups.length - 1].push({ index, panel });
  });
  return (
    <div data-testid="expansion-list" style={{ '--adm-collapse-duration': `${animationDuration}ms` } as never}>
      {groups.map((group, g) => (
        <div
          key={group[0].index}
          data-testid="expansion-card"
          style={{
            marginTop: g > 0 ? 16 : 0,
            borderRadius: 4,
            overflow: 'hidden',
            boxShadow: `0 1px 3px ${MyColors.shadow12}`,
            background: MyColors.white,
          }}
        >
          <Collapse
            activeKey={group.filter((x) => x.panel.isExpanded).map((x) => String(x.index))}
            onChange={() => undefined}
          >
            {group.map(({ index, panel }) => (
              <Collapse.Panel
                key={String(index)}
                title={
                  <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
                    {panel.headerBuilder(panel.isExpanded)}
                  </div>
                }
                arrowIcon={(active: boolean) => (
                  <ExpandIcon open={active} onPress={() => expansionCallback?.(index, panel.isExpanded)} />
                )}
              >
                {panel.body}
              </Collapse.Panel>
            ))}
          </Collapse>
        </div>
      ))}
    </div>
  );
}
