import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ro.ruvena.app',
  appName: 'Ruvena',
  webDir: 'dist',
};

export default config;
