// The phone build: the app's id and name, and the built web assets. `npx cap add android` on a machine
// with the Android SDK makes the Android project from this. The app's calls go through the phone's own
// HTTP layer (CapacitorHttp), whose cookie store (CapacitorCookies) keeps the service's session cookie
// between calls and runs, as a browser does for the web build.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kavrin.eservices',
  appName: 'Kavrin',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
