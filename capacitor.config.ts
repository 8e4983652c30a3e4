import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.orvanta.app',
  appName: 'Sekolah Orvanta',
  webDir: 'dist/school-app/browser',
  plugins: {
    // Shown until start-up has chosen the first screen and hides it.
    SplashScreen: { launchAutoHide: false },
    StatusBar: { style: 'DEFAULT' },
  },
};

export default config;
