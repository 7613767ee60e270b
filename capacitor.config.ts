import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessoria.quorvel',
  appName: '阔沃尔',
  webDir: 'dist',
  server: {
    // The app's origin is https://localhost: the application server and the object store allow it by CORS.
    androidScheme: 'https',
  },
  android: {
    // The user agent that the application server expects on every request (a page cannot set it).
    overrideUserAgent: 'Mozilla/5.0',
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the web view's own XMLHttpRequest, as in the browser build: the native bridge
    // would re-encode JSON answers (rounding 19-digit ids, "150.0" becoming 150) and drop Blob bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
