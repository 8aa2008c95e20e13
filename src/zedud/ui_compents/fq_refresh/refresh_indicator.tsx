/*
 * Draws the icon-and-text row that tells the user where a pull or a load stands. The caller picks
 * an icon kind and a text separately, and nothing here ties the two together, so a wrong pairing
 * is not caught. `RefreshIndicator` lays out the row and hands the kind to `Icon`, which chooses
 * the shape; neither keeps state.
 */
import type { ReactNode } from 'react';
import '../spinner.css';
import * as MyColors from '@/zedud/fq_palette';

/** The list's Chinese indicator texts. */
export const FQRefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '松开开始刷新数据',
  refreshing: '刷新中…',
  complete: '刷新成功',
  failed: '刷新失败',
  footerIdle: '上拉加载',
  footerCanRelease: '松手开始加载数据',
  footerLoading: '加载中…',
  footerFailed: '无更多数据',
} as const;

export type IndicatorIcon = 'arrowDown' | 'arrowUp' | 'spinner' | 'done' | 'reload' | 'error';

const GREY = MyColors.text_999;

function Icon({ kind }: { kind: IndicatorIcon }) {
  // Spread onto every shape below. Without `fill: 'none'` SVG would fill the outlines with black.
  const common = { fill: 'none', stroke: GREY, strokeWidth: 1.6, strokeLinecap: 'round' as const };
  let body: ReactNode;
  switch (kind) {
    case 'arrowDown':
      body = <path d="M9 2v13M4 10l5 5 5-5" {...common} />;
      break;
    case 'arrowUp':
      body = <path d="M9 16V3M4 8l5-5 5 5" {...common} />;
      break;
    case 'done':
      body = <path d="M3 9.5l4 4 8-9" {...common} />;
      break;
    case 'error':
      // Two elements need the fragment: a ring, and an exclamation mark whose dot is a half-unit
      // line made round by the round caps.
      body = (
        <>
          <circle cx={9} cy={9} r={7} {...common} />
          <path d="M9 5v5M9 12.5v.5" {...common} />
        </>
      );
      break;
    case 'reload':
      body = <path d="M15 9a6 6 0 1 1-2-4.5M13 1.5v3h-3" {...common} />;
      break;
    default:
      // Reached for 'spinner', the one kind without a case; a kind added to the union without its
      // own case would also land here. A radius of 7 gives a circumference of about 44, so 30
      // drawn and 14 open make a single arc with one gap, whose turning can be seen.
      body = <circle cx={9} cy={9} r={7} {...common} strokeDasharray="30 14" />;
  }
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 18 18"
      aria-hidden="true"
      className={kind === 'spinner' ? 'fq-spinner' : undefined}
    >
      {body}
    </svg>
  );
}

/** An indicator row: grey icon, 15 of space, grey text; 60 high. */
export function RefreshIndicator({ icon, text, testId }: { icon: IndicatorIcon; text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: GREY,
        fontSize: 14,
      }}
    >
      <Icon kind={icon} />
      <span>{text}</span>
    </div>
  );
}
