/*
 * Gives Capacitor the app's id, name and web folder, `www`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovix.customer',
  appName: 'KOVIX',
  webDir: 'www',
};

export default config;
