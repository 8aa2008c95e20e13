import type { CSSProperties } from 'react';
import { MyColors } from '@/app/compents/untils/hvn_resources';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function mixColor(a: string, b: string, t: number): string {
  const hex = (c: string) => {
    const m = /^#([0-9a-f]{6})$/i.exec(c);
    return m ? [0, 2, 4].map((i) => Number.parseInt(m[1].slice(i, i + 2), 16)) : null;
  };
  const x = hex(a);
  const y = hex(b);
  if (!x || !y) return t < 0.5 ? a : b;
  return `#${x
    .map((v, i) =>
      Math.round(mix(v, y[i], t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The selected-tab underline of a fixed length, centred under the tab whatever its width (a tab
 * narrower than the line gets the full line, reaching past its sides).
 */
export class FixWidthUnderlineTabIndicator {
  readonly width: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    width = 40,
    borderSide = { color: MyColors.text_333, width: 2 },
    insets = NO_INSETS,
  }: { width?: number; borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.width = width;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Where the line lies for a tab's box: `width` wide, centred, resting on the box's bottom edge. */
  indicatorBox(tab: Box): Box {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      width: tab.width - this.insets.left - this.insets.right,
      height: tab.height - this.insets.top - this.insets.bottom,
    };
    const centre = inner.left + inner.width / 2;
    return {
      left: centre - this.width / 2,
      top: inner.top + inner.height - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  /** The line as an absolutely placed element's style inside the tab bar. */
  lineStyle(tab: Box): CSSProperties {
    const b = this.indicatorBox(tab);
    return {
      position: 'absolute',
      left: b.left,
      top: b.top,
      width: b.width,
      height: b.height,
      background: this.borderSide.color,
    };
  }

  /** The same look on antd-mobile's Tabs (its own line, fixed width). */
  get tabsStyle(): CSSProperties {
    return {
      '--fixed-active-line-width': `${this.width}px`,
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-color': this.borderSide.color,
    } as CSSProperties;
  }

  /** Blends towards another indicator of this kind; nothing for any other decoration. */
  lerpTo(other: unknown, t: number): FixWidthUnderlineTabIndicator | null {
    if (!(other instanceof FixWidthUnderlineTabIndicator)) return null;
    return FixWidthUnderlineTabIndicator.lerp(this, other, t);
  }

  lerpFrom(other: unknown, t: number): FixWidthUnderlineTabIndicator | null {
    if (!(other instanceof FixWidthUnderlineTabIndicator)) return null;
    return FixWidthUnderlineTabIndicator.lerp(other, this, t);
  }

  private static lerp(a: FixWidthUnderlineTabIndicator, b: FixWidthUnderlineTabIndicator, t: number) {
    return new FixWidthUnderlineTabIndicator({
      width: 40,
      borderSide: {
        color: mixColor(a.borderSide.color, b.borderSide.color, t),
        width: mix(a.borderSide.width, b.borderSide.width, t),
      },
      insets: {
        left: mix(a.insets.left, b.insets.left, t),
        top: mix(a.insets.top, b.insets.top, t),
        right: mix(a.insets.right, b.insets.right, t),
        bottom: mix(a.insets.bottom, b.insets.bottom, t),
      },
    });
  }
}
