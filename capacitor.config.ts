/*
 * Capacitor settings: the web build in `dist` is what gets packaged, with native HTTP patching
 * off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ploxa.fieldapp',
  appName: 'Ploxa app',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
