import type { ReactNode } from 'react';
import { widgetImage } from '../widget/widget_images';

/**
 * A text in its colour and size followed by the small arrow, right-aligned in a row 30 high. It
 * takes no tap of its own: the card around it is the tap target.
 */
export function TextWithIconWidget({
  fontSize,
  color,
  text,
}: {
  fontSize: number;
  color: string;
  text: string;
}): ReactNode {
  return (
    <span style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span style={{ fontSize, color }}>{text}</span>
      <img src={widgetImage('image/ico_goto_blue.png')} alt="" width={6} height={12} style={{ marginLeft: 4 }} />
    </span>
  );
}
