/*
 * Gives Capacitor's CLI the app's identity and its web files, built into `dist` before a sync.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pellowin.orlimbra',
  appName: 'Pello_Orlimbra',
  webDir: 'dist',
};

export default config;
