import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorvan.customer',
  appName: 'Zorvan',
  webDir: 'www',
  plugins: {
    // The app hides the splash screen itself: 2500 ms after the tab frame is up, or at once
    // before the no-network dialog, which would otherwise sit under it.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
