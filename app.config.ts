import type { ExpoConfig } from 'expo/config';

// The ads service's published sample app id; a release build sets its own.
const adsAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

const config: ExpoConfig = {
  name: 'Keybrook',
  slug: 'keybrook',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'keybrook',
  // An Android app; the web build is how it is run and tested without a phone.
  platforms: ['android', 'web'],
  icon: './assets/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE || 'com.example.keybrook',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#009688' },
    permissions: ['android.permission.INTERNET'],
    // The app keeps no files, draws nothing over other apps and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    // Nothing is stored, so there is nothing to back up.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', name: 'Keybrook', shortName: 'Keybrook' },
  plugins: [
    [
      'react-native-google-mobile-ads',
      // No iOS build is made; the published sample iOS id only keeps the plugin
      // from warning about a missing one on every build.
      { androidAppId: adsAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
    [
      'expo-splash-screen',
      { backgroundColor: '#009688', image: './assets/splash-icon.png', imageWidth: 160 },
    ],
    // Makes userInterfaceStyle take effect on Android.
    'expo-system-ui',
    './plugins/release_signing.js',
  ],
};

export default config;
