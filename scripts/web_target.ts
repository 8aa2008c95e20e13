// The oldest web views the app runs in, written here once: the build's targets come from it
// (vite.config.ts), the shells' minimums must say the same (test/shells.test.ts), and
// `npm run check:target` reads the built output against it (scripts/check_web_target.ts).
//
// iOS: WKWebView is the system's Safari engine, so the oldest one is the iOS shell's deployment
// target (ios/App/App.xcodeproj, IPHONEOS_DEPLOYMENT_TARGET), iOS 15.0. It lacks what came with
// 15.4 (Object.hasOwn, `.at()`, structuredClone) and 16.x (color-mix, regex lookbehind).
//
// Android: the Android shell accepts Android 8 (API 26, android/variables.gradle), but the web view
// is not the system's to choose. With the Play store it is updated like Chrome; the phones our
// clerks carry are often sold in China without the Play store, where the web view is whatever the
// maker last shipped, so an Android 8 phone can run one from 2018 or 2019 for good. The floor is set
// by what the app cannot do without: flex `gap`, in the layouts of a dozen pages and with no fallback
// short of rewriting each of them, came with Chromium 84. Under that the pages do not look right
// however the scripts are built, so Chromium 84 is the oldest the shell lets in
// (capacitor.config.ts, android.minWebViewVersion); everything newer than it is transpiled,
// polyfilled (src/polyfills.ts) or has a CSS fallback.
export const OLDEST_WEB_VIEW = { ios: '15.0', chromium: 84 } as const;

/** The Android shell's minSdkVersion, which the oldest Chromium above is chosen for. */
export const ANDROID_API = 26;

// The syntax both of them parse in full: Chromium 84 lacks ES2021's `??=` and iOS 15.0 ES2022's
// class static blocks, so the build writes ES2020 and the check parses at that level.
export const SYNTAX_YEAR = 2020;

/** Vite's `build.target`: syntax newer than any of these is rewritten. */
export const BUILD_TARGET = [`es${SYNTAX_YEAR}`, `chrome${OLDEST_WEB_VIEW.chromium}`, `ios${OLDEST_WEB_VIEW.ios}`];

/** Vite's `build.cssTarget` (browsers only: an `es` year would widen it to a dozen browsers). */
export const CSS_TARGET = [`chrome${OLDEST_WEB_VIEW.chromium}`, `ios${OLDEST_WEB_VIEW.ios}`];

/** "15.4" < "16.0" < "16.10", which a string or float comparison gets wrong. */
export function versionBefore(a: string, b: string): boolean {
  const [am = 0, an = 0] = a.split('.').map(Number);
  const [bm = 0, bn = 0] = b.split('.').map(Number);
  return am < bm || (am === bm && an < bn);
}

/** Whether the oldest web views have a feature that came with these versions (null: not at all). */
export function oldestHave(since: { chromium: number | null; ios: string | null }): boolean {
  const chromiumHas = since.chromium !== null && since.chromium <= OLDEST_WEB_VIEW.chromium;
  const iosHas = since.ios !== null && !versionBefore(OLDEST_WEB_VIEW.ios, since.ios);
  return chromiumHas && iosHas;
}
