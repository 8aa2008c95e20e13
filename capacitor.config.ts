// The phone shells load the production build (dist/, `npm run build`). The Capacitor CLI that reads
// this file lives apart, in tools/capacitor (scripts/cap.mjs), so its type is not at hand here; these
// are the keys it uses, and the CLI checks them itself.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean; minWebViewVersion?: number };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.zozovad.shoudanyuan',
  appName: '收单员',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // the oldest Chromium the build is made for (scripts/web_target.ts says why this one); an
    // older system web view is refused by the shell rather than shown a page that breaks
    minWebViewVersion: 84,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
