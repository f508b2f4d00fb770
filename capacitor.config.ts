import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app's build settings. `appId` and `appName` are written into the native projects when
 * they are made; after a change, change them there too (README, "Phone app").
 */
const config: CapacitorConfig = {
  appId: 'com.movano.driver',
  appName: 'Movano Driver',
  // The production build (npm run build); `npm run cap:sync` makes it and copies it in.
  webDir: 'dist/app',
  // No `server.url` and no `allowNavigation`: the web view shows only the app's own files.
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The app hides it once the first texts are applied (AppRoot.initializeApp).
      launchAutoHide: false,
      // The dark theme's background (theme-color in src/index.html).
      backgroundColor: '#14161b',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
    },
  },
};

export default config;
