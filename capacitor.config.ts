import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kivantra.rider',
  appName: 'Kivantra Rider',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https', cleartext: false },
};

export default config;
