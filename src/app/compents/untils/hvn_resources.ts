/** A 32-bit ARGB colour as CSS: #rrggbb when opaque, else rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's palette, as CSS colours. */
export class MyColors {
  static readonly themeColor = argb(0xff1cc466);
  static readonly themeBgColor = argb(0xfff0f3f9);
  static readonly text_333 = argb(0xff333333);
  static readonly text_3C4F5E = argb(0xff3c4f5e);
  static readonly text_93A4B5 = argb(0xff93a4b5);
  static readonly textAAA = argb(0xffaaaaaa);
  static readonly textF35856 = argb(0xfff35856);
  static readonly textF72812 = argb(0xfff72812);
  static readonly textFF9900 = argb(0xffff9900);
  static readonly lineD9 = argb(0xffd9d9d9);
  static readonly lineE9 = argb(0xffe9e9e9);
  static readonly dark17Color = argb(0xff171717);
  static readonly darkLineColor = argb(0xff2a2a2a);
}
