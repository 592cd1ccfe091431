// @ts-check
// What a release Android bundle refuses: the publisher's settings left at the
// project's placeholders, malformed, or at the ads service's published test
// ids. A build that earns nothing or sends users' mail nowhere must not reach a
// store by accident; KEYBROOK_ALLOW_TEST_ADS=1 lets an internal test build
// through with test ads.
const { missingReleaseFolders, releaseFolderMessage } = require('./picture_folders.js');

// Every id of the ads service's own test publisher is a test id.
const testPublisher = 'ca-app-pub-3940256099942544';

const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** @param {string} value */
const httpsAddress = (value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.includes('.');
  } catch {
    return false;
  }
};

/**
 * @typedef {{ name: string, placeholder?: string, form: (value: string) => boolean, formName: string, ads?: boolean }} Setting
 * @type {Setting[]}
 */
const releaseSettings = [
  {
    name: 'EXPO_PUBLIC_CONTACT_ADDRESS',
    placeholder: 'contact@example.com',
    form: (v) => email.test(v),
    formName: 'an e-mail address',
  },
  {
    name: 'EXPO_PUBLIC_FEEDBACK_ADDRESS',
    placeholder: 'feedback@example.com',
    form: (v) => email.test(v),
    formName: 'an e-mail address',
  },
  {
    name: 'EXPO_PUBLIC_STORE_LISTING_URL',
    placeholder: 'https://play.google.com/store/apps/details?id=com.example.keybrook',
    form: httpsAddress,
    formName: 'an https address (or set ANDROID_PACKAGE, which it follows)',
  },
  {
    name: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    placeholder: 'https://example.com/keybrook/privacy-policy',
    form: httpsAddress,
    formName: 'an https address',
  },
  ...['BANNER', 'INTERSTITIAL', 'APP_OPEN'].map((kind) => ({
    name: `EXPO_PUBLIC_${kind}_AD_UNIT_ID`,
    form: (/** @type {string} */ v) => /^ca-app-pub-\d{16}\/\d{10}$/.test(v),
    formName: 'an ad unit id (ca-app-pub-…/…)',
    ads: true,
  })),
  {
    name: 'ADS_ANDROID_APP_ID',
    form: (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v),
    formName: 'an ads app id (ca-app-pub-…~…)',
    ads: true,
  },
];

/**
 * Why each setting would be refused, one line each; empty when the build may go.
 * @param {NodeJS.ProcessEnv} env
 * @returns {string[]}
 */
function releaseProblems(env = process.env) {
  const testAds = env.KEYBROOK_ALLOW_TEST_ADS === '1';
  /** @type {string[]} */
  const problems = [];
  for (const { name, placeholder, form, formName, ads } of releaseSettings) {
    const value = (env[name] ?? '').trim();
    if (!value)
      problems.push(
        `${name} is not set, so the build would carry ${placeholder ?? "the ads service's test id"}`,
      );
    else if (value === placeholder) problems.push(`${name} is the placeholder ${value}`);
    else if (value.includes(testPublisher)) {
      if (!ads || !testAds)
        problems.push(`${name} is one of the ads service's published test ids (${value})`);
    } else if (!form(value)) problems.push(`${name} is not ${formName}: ${value}`);
  }
  return problems;
}

/**
 * The whole refusal, or null; the picture folders come first.
 * @param {NodeJS.ProcessEnv} env
 */
function releaseRefusal(env = process.env) {
  const missing = missingReleaseFolders(env);
  const problems = releaseProblems(env);
  if (!missing.length && !problems.length) return null;
  const lines = [];
  if (missing.length) lines.push(releaseFolderMessage(missing));
  if (problems.length)
    lines.push(
      'A release Android build needs its publisher\'s own settings (see "Releasing the Android app" in README.md; ' +
        'KEYBROOK_ALLOW_TEST_ADS=1 allows the test ad ids for an internal test build):',
      ...problems.map((p) => '  - ' + p),
    );
  return lines.join('\n');
}

/** @param {NodeJS.ProcessEnv} env */
function testAdsNotice(env = process.env) {
  const testIds = releaseSettings
    .filter(({ ads, name }) => ads && (env[name] ?? '').includes(testPublisher))
    .map(({ name }) => name);
  return env.KEYBROOK_ALLOW_TEST_ADS === '1' && testIds.length
    ? `KEYBROOK_ALLOW_TEST_ADS=1: this release build uses the ads service's test ids (${testIds.join(', ')}); ` +
        'it shows test ads and earns nothing. Not for the store.'
    : null;
}

module.exports = { releaseProblems, releaseRefusal, testAdsNotice };
