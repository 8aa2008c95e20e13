// The phone shells load the production build (dist/, `npm run build`). The Capacitor CLI that reads
// this file lives apart, in tools/capacitor (scripts/cap.mjs), so its type is not at hand here; these
// are the keys it uses, and the CLI checks them itself.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { errorPath?: string };
  android?: { allowMixedContent?: boolean; minWebViewVersion?: number };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.zozovad.shoudanyuan',
  appName: '收单员',
  // `npm run cap:sync:check` syncs the placeholder build (dist-check/) to try the sync on a fresh clone
  webDir: process.env.CAP_WEB_DIR || 'dist',
  // what the shells show instead of the app: an Android web view older than the one below, or a
  // page of the app that failed to load
  server: { errorPath: 'shell_error.html' },
  android: {
    allowMixedContent: false,
    // the oldest Chromium the build is made for (scripts/web_target.ts says why this one): an older
    // system web view gets shell_error.html, which says so, instead of an app that breaks
    minWebViewVersion: 84,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
