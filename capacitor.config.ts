import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The app VITE_APP_CONFIG chooses, as the web build does: its package name and its name are the shells'.
const appName = process.env.VITE_APP_CONFIG?.trim() || 'orvia';
const appIdentity = JSON.parse(
  readFileSync(new URL(`apps/${appName}/app.json`, import.meta.url), 'utf8'),
) as {
  packageName: string;
  appName: string;
};

/** The splash picture's ground around the logo, where the native launch screen and the web splash meet. */
const splashGround = '#fefefe';
const transparent = '#00000000';

// The phone shells load the same build as the web app from dist/. `npm run cap:sync` creates or syncs them
// and applies what this file cannot say (scripts/native/nativeShells.mjs).
const config: CapacitorConfig = {
  appId: appIdentity.packageName,
  appName: appIdentity.appName,
  webDir: 'dist',
  backgroundColor: splashGround,
  server: {
    // Packaged files are served over https from the app's own origin; nothing else may be navigated to, and a
    // missing file must answer 404 (the article view relies on it), so no fallback page is configured.
    androidScheme: 'https',
    // iOS keeps https for the web; its own scheme serves the same files under the same rules.
    iosScheme: 'capacitor',
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    // The app lays itself out under the status bar and pads by its inset, as on Android.
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // The launch screen shows the splash picture and stays until the web page has painted the same
      // picture (the page hides it then), so the hand-over shows no blank frame.
      launchAutoHide: false,
      launchFadeOutDuration: 0,
      backgroundColor: splashGround,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: true,
      splashImmersive: true,
    },
    StatusBar: {
      // The title bars reach under a transparent status bar, with light icons over the primary colour.
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: transparent,
    },
  },
};

export default config;
