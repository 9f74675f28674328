import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvana',
  slug: 'korvana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app follows the phone's light or dark setting.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#1f130d',
  android: {
    package: 'com.korvana.booking',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#2a140b',
    },
    // The preference store holds the guest's mobile number and name: no device backups, and
    // no transfer to a new phone (plugins/with_no_data_transfer.js).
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
  plugins: [
    './plugins/with_android_queries.js',
    './plugins/with_no_data_transfer.js',
    './plugins/with_release_signing.js',
    './plugins/with_left_to_right.js',
    // Its own backup rules keep the store's other files in backups: ours keep nothing.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // Carries userInterfaceStyle into the Android build: without it the phone's dark setting
    // would not reach the app.
    'expo-system-ui',
    // The phone's own splash, before the JavaScript draws: the brand's mark on the opening
    // screen's colour, light or dark with the phone's setting (scripts/make_artwork.mjs).
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: '#1E1E1E' },
      },
    ],
  ],
};

// Reading the config writes nothing: the web page's frame source is filled in by the commands
// that serve or export the page (scripts/web_page.ts).
export default config;
