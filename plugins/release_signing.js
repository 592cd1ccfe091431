// Signs release builds with the publisher's upload key, read from the
// environment when Gradle runs, so neither the key nor its passwords are ever
// written into the project. Without KEYBROOK_UPLOAD_STORE_FILE a release stays
// signed with the debug key, as in Expo's template, and Gradle says so.
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseConfig = `
        release {
            def uploadStore = System.getenv('KEYBROOK_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('KEYBROOK_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('KEYBROOK_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KEYBROOK_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseChoice = `if (System.getenv('KEYBROOK_UPLOAD_STORE_FILE')) {
                signingConfig signingConfigs.release
            } else {
                logger.warn('KEYBROOK_UPLOAD_STORE_FILE is not set: a release build is signed with the debug key, which Google Play refuses.')
                signingConfig signingConfigs.debug
            }`;

function addReleaseSigning(gradle) {
  if (gradle.includes("System.getenv('KEYBROOK_UPLOAD_STORE_FILE')")) return gradle;
  const withConfig = gradle.replace(/signingConfigs \{/, (m) => m + releaseConfig);
  const withChoice = withConfig.replace(
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
    (_m, before) => before + releaseChoice,
  );
  if (withConfig === gradle || withChoice === withConfig) {
    throw new Error(
      'release_signing: the generated app/build.gradle has no signing section to extend',
    );
  }
  return withChoice;
}

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
