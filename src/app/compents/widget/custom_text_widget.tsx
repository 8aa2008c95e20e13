import { MyColors } from '@/app/compents/untils/hvn_resources';
import { widgetImage } from './widget_images';

export interface LeftRightTextNewProps {
  leftText: string;
  rightText: string;
  /** a CSS colour, from the palette */
  rightTextColor: string;
  /**
   * Affects the drawing only; the row has no tap handler either way.
   */
  notShowArrow: boolean;
}

/** The order detail's label-and-value row: the value wraps onto at most ten lines. */
export function LeftRightTextNew({ leftText, rightText, rightTextColor, notShowArrow }: LeftRightTextNewProps) {
  return (
    <div style={{ margin: '6px 13px', display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ fontSize: 14, color: MyColors.text_999, marginRight: 10, flexShrink: 0, whiteSpace: 'nowrap' }}>
        {leftText}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: rightTextColor,
          textAlign: 'right',
          wordBreak: 'break-all',
          // a value's own blanks show as the back end wrote them ("李收单   2024-03-05 …")
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 10,
          overflow: 'hidden',
        }}
      >
        {rightText}
      </span>
      {notShowArrow ? null : (
        <img
          src={widgetImage('image/ico_goto_blue.png')}
          alt=""
          width={6}
          height={12}
          style={{ marginLeft: 4, marginTop: 4, flexShrink: 0 }}
        />
      )}
    </div>
  );
}
