import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvana',
  slug: 'korvana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#1f130d',
  android: {
    package: 'com.korvana.booking',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#2a140b',
    },
    // The preference store holds the guest's mobile number and name: no device backups.
    allowBackup: false,
    // The app only talks to its service and opens the dialer and mail app.
    permissions: [],
    blockedPermissions: [
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: {
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: ['./plugins/with_android_queries.js'],
};

export default config;
