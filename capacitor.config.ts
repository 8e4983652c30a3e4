/*
 * Capacitor settings that package the web build and keep the splash screen up until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.orvanta.app',
  appName: 'Sekolah Orvanta',
  webDir: 'dist/school-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
