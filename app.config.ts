import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidExportIntoWebBuild, staleAndroidProject } = require('./scripts/export_guard.js') as {
  androidExportIntoWebBuild: (argv: readonly string[], projectRoot: string) => string | null;
  staleAndroidProject: (
    argv: readonly string[],
    projectRoot: string,
    settings: { packageId: string; adsAppId: string; versionCode?: number | undefined },
  ) => string | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configProblems } = require('./scripts/release_settings.js') as {
  configProblems: (env: NodeJS.ProcessEnv) => string[];
};

const argv = process.argv.slice(2);
const refusal = androidExportIntoWebBuild(argv, __dirname);
if (refusal) throw new Error(refusal);

// What goes into the manifest and build.gradle as it is, for every build.
const problems = configProblems(process.env);
if (problems.length)
  throw new Error(
    ['The app config refuses these settings:', ...problems.map((p) => '  - ' + p)].join('\n'),
  );

// The ads service's published sample app id; a release build sets its own.
const adsAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

const remoteVersions =
  JSON.parse(readFileSync(path.join(__dirname, 'eas.json'), 'utf8')).cli?.appVersionSource ===
  'remote';

// The store refuses an upload whose version code is not above the last one:
// local release builds set ANDROID_VERSION_CODE, and their bundle is refused
// without it (metro.config.js). EAS Build with the remote version source sets
// the code itself and warns about one in the config, so none is written then;
// eas-cli also reads this config on the publisher's machine, without the .env
// files, where the setting is unset too.
function versionCode(value = process.env.ANDROID_VERSION_CODE): number | undefined {
  if ((process.env.EAS_BUILD === 'true' && remoteVersions) || value === undefined || value === '')
    return undefined;
  const code = Number(value);
  if (!Number.isInteger(code) || code < 1 || code > 2100000000)
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not ${value}`,
    );
  return code;
}

const code = versionCode();
const packageId = process.env.ANDROID_PACKAGE || 'com.example.keybrook';

const stale = staleAndroidProject(argv, __dirname, { packageId, adsAppId, versionCode: code });
if (stale) throw new Error(stale);

const config: ExpoConfig = {
  name: 'Keybrook',
  slug: 'keybrook',
  version: process.env.APP_VERSION || '1.0.0',
  // The app's teal in the generated Android styles (colorPrimary).
  primaryColor: '#009688',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'keybrook',
  // An Android app; the web build is how it is run and tested without a phone.
  platforms: ['android', 'web'],
  icon: './assets/icon.png',
  android: {
    package: packageId,
    ...(code === undefined ? {} : { versionCode: code }),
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
