import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are deployment settings (APP_ID, APP_NAME).
const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'app.tallivo',
  appName: process.env.APP_NAME || 'Tallivo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
