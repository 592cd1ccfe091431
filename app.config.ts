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
  android: {
    package: process.env.ANDROID_PACKAGE || 'com.example.keybrook',
    permissions: ['android.permission.INTERNET'],
    // The app keeps no files and draws nothing over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Keybrook', shortName: 'Keybrook' },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: adsAppId }],
    ['expo-splash-screen', { backgroundColor: '#009688' }],
  ],
};

export default config;
