// @ts-check
// The size of a release Android bundle (Hermes bytecode), exported from a
// folder with its own node_modules: what a phone downloads and loads at start.
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { run } = require('../scripts/setup.js');

// An internal test build's settings, which a release accepts: the ads service's
// test ids allowed, addresses of the publisher's own, pictures on an https host.
const testRelease = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_DOTENV: '1',
  KEYBROOK_ALLOW_TEST_ADS: '1',
  ANDROID_PACKAGE: 'app.keybrook.lessons',
  // A release made outside EAS Build names its version code.
  ANDROID_VERSION_CODE: '1',
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
  EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
  // The ads service's published test ids, named as a test build must name them.
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9257395921',
  ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://cdn.example.org/lesson-images/',
  EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://cdn.example.org/office-images/',
};

/** @param {string} dir @returns {string[]} */
const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );

/** Bytes of the Hermes bundle `expo export --platform android` makes of the app in `cwd`. */
function hermesBundleBytes(cwd) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'keybrook-hermes-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...testRelease },
    });
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bundles.length !== 1)
      throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
    return statSync(bundles[0]).size;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { hermesBundleBytes };
