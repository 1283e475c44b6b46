import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells load the same build as the web app from dist/.
const config: CapacitorConfig = {
  appId: 'com.Orvia.orviastudio',
  appName: 'Orvia',
  webDir: 'dist',
  server: {
    // Packaged files are served over https from the app's own origin; nothing else may be navigated to, and a
    // missing file must answer 404 (the article view relies on it), so no fallback page is configured.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
