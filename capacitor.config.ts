import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells load the production build (dist/, `npm run build`).
const config: CapacitorConfig = {
  appId: 'com.zozovad.shoudanyuan',
  appName: '收单员',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
