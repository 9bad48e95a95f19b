// The phone build: the app's id and name, and the built web assets. `npx cap add android` on a machine
// with the Android SDK makes the Android project from this.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kavrin.eservices',
  appName: 'Kavrin',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
