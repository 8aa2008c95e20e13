/*
 * Lays out a label at the left edge and a value at the right, with an icon after the value when
 * the caller asks for one. The label keeps its full width, so in a narrow row it is the value that
 * gives way, cut to one line with an ellipsis.
 */
import { MyColors } from '@/app/compents/untils/hvn_resources';
import { widgetImage } from './widget_images';

export interface LeftRightTextProps {
  leftText: string;
  rightText: string;
  leftTextSize?: number;
  rightTextSize?: number;
  /** a CSS colour, from the palette */
  rightTextColor?: string;
  /** Hides the arrow after the value (hidden unless asked for). */
  notShowArrow?: boolean;
  /**
   * The icon settings matter only when notShowArrow is false. Set the sizes along with the path: a
   * square picture left at the defaults would be drawn 6 wide and 12 high.
   */
  rightIcoPath?: string;
  rightIcoHeight?: number;
  rightIcoWidth?: number;
  iconLeftMargin?: number;
}

/** A white 52-high label-and-value row of the signing pages. */
export function LeftRightText({
  leftText,
  rightText,
  leftTextSize = 14,
  rightTextSize = 14,
  rightTextColor = MyColors.text_666,
  notShowArrow = true,
  rightIcoPath = 'image/ico_goto_blue.png',
  rightIcoHeight = 12,
  rightIcoWidth = 6,
  iconLeftMargin = 4,
}: LeftRightTextProps) {
  // The value's wrapper needs minWidth 0, or it would refuse to shrink below its text and the
  // ellipsis would not appear.
  return (
    <div
      style={{
        height: 52,
        padding: '0 13px',
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: MyColors.text_333, fontSize: leftTextSize, flexShrink: 0 }}>{leftText}</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span
          style={{
            color: rightTextColor,
            fontSize: rightTextSize,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {rightText}
        </span>
        {notShowArrow ? null : (
          <img
            src={widgetImage(rightIcoPath)}
            alt=""
            width={rightIcoWidth}
            height={rightIcoHeight}
            style={{ marginLeft: iconLeftMargin, flexShrink: 0 }}
          />
        )}
      </span>
    </div>
  );
}
