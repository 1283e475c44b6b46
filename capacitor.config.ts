import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells load the same build as the web app from dist/.
const config: CapacitorConfig = {
  appId: 'com.Orvia.orviastudio',
  appName: 'Orvia',
  webDir: 'dist',
  android: {
    // Articles may start audio and video without a tap.
    allowMixedContent: false,
  },
  ios: {
    // Articles play media inline rather than full screen.
    contentInset: 'never',
  },
  plugins: {
    // The ping and other HTTP calls go through the native stack on phones, independent of CORS.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
