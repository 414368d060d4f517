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
    // Edge to edge (targetSdk 36): the page declares viewport-fit=cover and keeps its bars
    // clear with env(safe-area-inset-*); on web views too old to report those, Capacitor pads
    // the whole view instead. MainActivity pads the native banner's overlay the same way.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
