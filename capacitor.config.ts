// The phone shells load the production build (dist/, `npm run build`). The Capacitor CLI that reads
// this file lives apart, in tools/capacitor (scripts/cap.mjs), so its type is not at hand here; these
// are the keys it uses, and the CLI checks them itself.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.zozovad.shoudanyuan',
  appName: '收单员',
  // `npm run cap:sync:check` syncs the placeholder build (dist-check/) to try the sync on a fresh clone
  webDir: process.env.CAP_WEB_DIR || 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
