/*
 * Packages the web build in dist as a native app, with mixed content refused on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'co.quillhaven.app',
  appName: 'Quill Haven',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
