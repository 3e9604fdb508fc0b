/*
 * Capacitor reads this default export to wrap the web build in `dist` as native apps.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quvapp.portal',
  appName: 'QUV Portal',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { iconColor: '#0B3B66' },
  },
};

export default config;
