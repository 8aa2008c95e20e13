/**
 * The app's one palette. Every colour a page, dialog or kit control draws is named here and, under
 * the same name in kebab case, as a CSS variable in fq_palette.css (imported once by the root view,
 * app.tsx); no page writes a colour literal. A colour the designs bring that is not here yet is added to both files
 * (fq_palette.test.ts checks they agree and that no colour literal is written anywhere else).
 *
 * Names are the role and the design's hex, as the designs give colours: `text_333` (an underscore
 * when the hex starts with a digit), `textAAA`, `lineE9`, `bgFFF8F2`; a few are named by use
 * (`themeColor`, `kitGreen`, `white`). The CSS variable is `--app-color-` plus the name in kebab case:
 * `text_333` → `--app-color-text-333`, `lineE9` → `--app-color-line-e9`, `themeBgColor` →
 * `--app-color-theme-bg-color`. antd-mobile's own `--adm-color-…` variables are set from these in
 * fq_palette.css, so its controls draw in the same colours.
 *
 * How a new page uses it:
 * - A CSS file beside the page, named like it (`ruv_sign_page.tsx` → `ruv_sign_page.css`, imported
 *   by the page), whose classes all start with the page's prefix: the initials of its file name
 *   (`rsp-` for ruv_search_page, `rolp-` for ruv_order_list_page, `av-` for abnormal_view; the
 *   order card's `oc-` is older), then the part (`rsp-bar`, `rsp-chip`) and a state as a further
 *   suffix (`rsp-chip-on`). The prefix is the file's alone, so two stylesheets never meet. Fixed
 *   looks are classes; colours in them are `var(--app-color-…)`. Copy ruv_search_page.tsx/.css.
 * - Inline styles only for what is computed when drawing: a colour that follows the data (an
 *   order's state, a colour passed in as a prop), a size or place worked out at run time, a picture
 *   address. Those colours are the TS constants: `MyColors.textFF9900` (pages and the app's widgets
 *   import `MyColors` from `@/app/compents/untils/hvn_resources`; the maker's kit under zedud/,
 *   which imports nothing from app/, imports it from here).
 */
export class MyColors {
  /** The theme's green (counts, the proxy page's button). */
  static readonly themeColor = '#1cc466';
  /** The page background of lists and forms. */
  static readonly themeBgColor = '#f0f3f9';
  static readonly text_333 = '#333333';
  static readonly text_3C4F5E = '#3c4f5e';
  static readonly text_93A4B5 = '#93a4b5';
  static readonly textAAA = '#aaaaaa';
  static readonly textF35856 = '#f35856';
  static readonly textF72812 = '#f72812';
  static readonly textFF9900 = '#ff9900';
  static readonly lineD9 = '#d9d9d9';
  static readonly lineE9 = '#e9e9e9';
  static readonly dark17Color = '#171717';
  static readonly darkLineColor = '#2a2a2a';

  /** The green of buttons, links, chosen chips and the dialogs' pill buttons. */
  static readonly kitGreen = '#01d28e';
  /** The green button while it cannot be pressed. */
  static readonly kitGreen40 = 'rgba(1, 210, 142, 0.4)';
  /** The theme's primary colour, as antd-mobile's primary. */
  static readonly primaryBlue = '#2196f3';
  static readonly white = '#ffffff';
  static readonly black = '#000000';

  static readonly text_999 = '#999999';
  static readonly text_666 = '#666666';
  static readonly text_888 = '#888888';
  static readonly textC1C1C1 = '#c1c1c1';
  static readonly text_8A9AB5 = '#8a9ab5';
  /** The bottom bar's titles: chosen, and the others. */
  static readonly text_0A2463 = '#0a2463';
  static readonly text_8491B1 = '#8491b1';
  /** Links: the example link of an abnormality, the login page's policy links. */
  static readonly text_3399FF = '#3399ff';
  static readonly text_2D7FF9 = '#2d7ff9';
  static readonly text_2F7BFF = '#2f7bff';
  static readonly text_08040D = '#08040d';
  /** The text of the Material-style title bar. */
  static readonly textBlack87 = 'rgba(0, 0, 0, 0.87)';

  static readonly lineE5 = '#e5e5e5';
  static readonly bgF5F5F5 = '#f5f5f5';
  static readonly bgF6F7FB = '#f6f7fb';
  static readonly bgF8F9FB = '#f8f9fb';
  static readonly bgE8F1FF = '#e8f1ff';
  static readonly bgE6FBF4 = '#e6fbf4';
  static readonly bgFFF8F2 = '#fff8f2';
  static readonly bgFFF4F2 = '#fff4f2';
  static readonly bgFFF7E6 = '#fff7e6';
  static readonly bgFA6400 = '#fa6400';
  static readonly bgF9BF01 = '#f9bf01';
  /** The red of counts over a tab. */
  static readonly bgF44336 = '#f44336';
  /** The dimming under a filter or a list of choices. */
  static readonly mask40 = 'rgba(0, 0, 0, 0.4)';
  /** A hairline shadow (the bottom bar's top edge, a panel's card). */
  static readonly shadow12 = 'rgba(0, 0, 0, 0.12)';
  /** The HUD's dimming under its loading overlay. */
  static readonly mask30 = 'rgba(0, 0, 0, 0.302)';
  /** The faint ring of the loading spinner on black. */
  static readonly white25 = 'rgba(255, 255, 255, 0.25)';
}

export type PaletteName = Exclude<keyof typeof MyColors, 'prototype'>;
