/**
 * The app's one palette, read as `MyColors`: every colour a page, dialog or kit control draws is
 * named here and, under the same name in kebab case, as a CSS variable in fq_palette.css, which the
 * root view (app.tsx) imports once. No page writes a colour literal: a colour the designs bring that
 * is not here yet is added to both files (fq_palette.test.ts checks that they agree and that no
 * colour literal is written anywhere else).
 *
 * Names are the role and the design's hex, as the designs give colours: `text_333` (an underscore
 * when the hex starts with a digit), `textAAA`, `lineE9`, `bgFFF8F2`; a few are named by use
 * (`themeColor`, `kitGreen`, `white`). The CSS variable is `--app-color-` and the name in kebab
 * case: `text_333` → `--app-color-text-333`, `lineE9` → `--app-color-line-e9`, `themeBgColor` →
 * `--app-color-theme-bg-color`. antd-mobile's `--adm-color-…` variables are set from these in
 * fq_palette.css, so its controls draw in the same colours.
 *
 * How a new page uses it (ruv_search_page.tsx with ruv_search_page.css is the one to copy):
 * - Class prefix: a CSS file beside the page, named like it (`ruv_sign_page.tsx` →
 *   `ruv_sign_page.css`, imported by the page), whose classes all start with the page's own prefix,
 *   the initials of its file name (`rsp-` for ruv_search_page, `rolp-` for ruv_order_list_page,
 *   `av-` for abnormal_view; the order card's `oc-` is older), then the part (`rsp-bar`,
 *   `rsp-chip`) and a state as one more suffix (`rsp-chip-on`). Every fixed look is a class.
 * - CSS variable: colours in those classes are `var(--app-color-…)`.
 * - TS constant: inline styles only for what is computed while drawing (a colour that follows the
 *   data or comes in as a prop, a size or place worked out at run time, a picture's address); their
 *   colours are `MyColors.textFF9900`. Pages and the app's widgets take
 *   `import { MyColors } from '@/app/compents/untils/hvn_resources'`; the maker's kit under zedud/,
 *   which imports nothing from app/, takes `import * as MyColors from '@/zedud/fq_palette'`.
 *   Read members (`MyColors.white`), never the whole `MyColors` as a value: a page's script then
 *   carries only the colours it uses.
 * - Roles: where a colour is drawn for what it means (body text, a hint, a link, a warning, a
 *   separator, the page's ground), take the role (`textPrimary`, `var(--app-color-text-primary)`),
 *   not the hex: the role says why, and a role moved to another colour moves every page with it.
 *   A role is one of the colours above, never a colour of its own (in CSS it is `var()` of one).
 * - Spacing: gaps and paddings step along one scale, `space1` … `space9` (2 to 32 px) and
 *   `spacePage` (the designs' 13 px page edge); in CSS `var(--app-space-…)`.
 */

/** The theme's green (counts, the proxy page's button). */
export const themeColor = '#1cc466';
/** The page background of lists and forms. */
export const themeBgColor = '#f0f3f9';
export const text_333 = '#333333';
export const text_3C4F5E = '#3c4f5e';
export const text_93A4B5 = '#93a4b5';
export const textAAA = '#aaaaaa';
export const textF35856 = '#f35856';
export const textF72812 = '#f72812';
export const textFF9900 = '#ff9900';
/** textFF9900 70% with white 30%, worked out for web views without `color-mix()` */
export const textFFB84D = '#ffb84d';
export const lineD9 = '#d9d9d9';
export const lineE9 = '#e9e9e9';
export const dark17Color = '#171717';
export const darkLineColor = '#2a2a2a';

/** The green of buttons, links, chosen chips and the dialogs' pill buttons. */
export const kitGreen = '#01d28e';
/** The green button while it cannot be pressed. */
export const kitGreen40 = 'rgba(1, 210, 142, 0.4)';
/** The theme's primary colour, as antd-mobile's primary. */
export const primaryBlue = '#2196f3';
export const white = '#ffffff';
export const black = '#000000';

export const text_999 = '#999999';
export const text_666 = '#666666';
export const text_888 = '#888888';
export const textC1C1C1 = '#c1c1c1';
export const text_8A9AB5 = '#8a9ab5';
/** The bottom bar's titles: chosen, and the others. */
export const text_0A2463 = '#0a2463';
export const text_8491B1 = '#8491b1';
/** Links: the example link of an abnormality, the login page's policy links. */
export const text_3399FF = '#3399ff';
export const text_2D7FF9 = '#2d7ff9';
export const text_2F7BFF = '#2f7bff';
export const text_08040D = '#08040d';
/** The text of the Material-style title bar. */
export const textBlack87 = 'rgba(0, 0, 0, 0.87)';

export const lineE5 = '#e5e5e5';
export const bgF5F5F5 = '#f5f5f5';
export const bgF6F7FB = '#f6f7fb';
export const bgF8F9FB = '#f8f9fb';
export const bgE8F1FF = '#e8f1ff';
export const bgE6FBF4 = '#e6fbf4';
export const bgFFF8F2 = '#fff8f2';
export const bgFFF4F2 = '#fff4f2';
/** The grounds of the exception details' state banner: rejected, and every other state. */
export const bgFFE9E8 = '#ffe9e8';
export const bgFFEEDF = '#ffeedf';
export const bgFFF7E6 = '#fff7e6';
export const bgFA6400 = '#fa6400';
export const bgF9BF01 = '#f9bf01';
/** The red of counts over a tab. */
export const bgF44336 = '#f44336';
/** The dimming under a filter or a list of choices. */
export const mask40 = 'rgba(0, 0, 0, 0.4)';
/** A hairline shadow (the bottom bar's top edge, a panel's card). */
export const shadow12 = 'rgba(0, 0, 0, 0.12)';
/** The HUD's dimming under its loading overlay. */
export const mask30 = 'rgba(0, 0, 0, 0.302)';
/** The faint ring of the loading spinner on black. */
export const white25 = 'rgba(255, 255, 255, 0.25)';
/** The green button before there is anything to save (the question mark's "保存"). */
export const kitGreen19 = 'rgba(1, 210, 142, 0.188)';

// statistics
/** The statistics' time tabs: the pill's ground and an unchosen tab's pale green text. */
export const white20 = 'rgba(255, 255, 255, 0.2)';
export const textB8F2D9 = '#b8f2d9';
/** The light end of the export button's green. */
export const bg_5BE6B2 = '#5be6b2';

// ---- roles: what a colour is for --------------------------------------------------------------

/** Body text, titles, the values a clerk reads first. */
export const textPrimary = text_333;
/** Values beside their labels, second lines. */
export const textSecondary = text_666;
/** Labels, hints, what is shown while there is nothing. */
export const textWeak = text_999;
/** A tap that opens something (a voucher, an example, a policy). */
export const link = text_3399FF;
/** An amount or state to mind (a loss, an order awaiting review). */
export const warning = textFF9900;
/** A failure or a refusal. */
export const danger = textF35856;
/** The hairline between rows. */
export const separator = lineE9;
/** The ground of lists and forms. */
export const background = themeBgColor;
/** Cards, bars and dialogs over the ground. */
export const surface = white;
/** Buttons, chosen chips and the dialogs' pill buttons. */
export const accent = kitGreen;
/** The dimming under a sheet or a list of choices. */
export const scrim = mask40;

// ---- the spacing scale, px ---------------------------------------------------------------------

export const space1 = 2;
export const space2 = 4;
export const space3 = 6;
export const space4 = 8;
export const space5 = 10;
export const space6 = 12;
export const space7 = 16;
export const space8 = 24;
export const space9 = 32;
/** The designs' page edge: rows and cards stand this far in from the screen's sides. */
export const spacePage = 13;
