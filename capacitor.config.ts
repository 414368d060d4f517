import type { CapacitorConfig } from '@capacitor/cli';

// The app is served from the bundle only: no live-reload server, no plain http, and no
// navigation inside the web view beyond our own origin (links open in a browser tab).
const config: CapacitorConfig = {
  appId: 'com.coinora.app',
  appName: 'Coinora',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // Native HTTP: the backend's answers reach the app without CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
