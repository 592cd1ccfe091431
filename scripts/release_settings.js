// @ts-check
// What a release Android bundle refuses: the publisher's settings left at the
// project's placeholders, malformed, or at the ads service's published test
// ids. A build that earns nothing or sends users' mail nowhere must not reach a
// store by accident; KEYBROOK_ALLOW_TEST_ADS=1 lets an internal test build
// through with test ads. A web build refuses only what no browser can use.
const {
  isWebFolder,
  missingReleaseFolders,
  pictureFolders,
  releaseFolderMessage,
} = require('./picture_folders.js');

// Every id of the ads service's own test publisher is a test id.
const testPublisher = 'ca-app-pub-3940256099942544';

const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** @param {string} value @param {string[]} [schemes] */
const webAddress = (value, schemes = ['https:']) => {
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.hostname.includes('.');
  } catch {
    return false;
  }
};
/** @param {string} value */
const httpsAddress = (value) => webAddress(value);

const packageId = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** @param {string} value */
function storePackage(value) {
  try {
    return new URL(value).searchParams.get('id');
  } catch {
    return null;
  }
}

/**
 * `unset` says what the build would carry without the setting; `refuse` finds
 * what its form alone does not show; `skip` leaves it out of the check.
 * @typedef {object} Setting
 * @property {string} name
 * @property {string} [placeholder]
 * @property {string} [unset]
 * @property {(value: string) => boolean} form
 * @property {string} formName
 * @property {boolean} [ads]
 * @property {(value: string, env: NodeJS.ProcessEnv) => string | null} [refuse]
 * @property {(env: NodeJS.ProcessEnv) => boolean} [skip]
 */
/** @type {Setting[]} */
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
    // "Rate Us" and the share text must lead to this app, not another one
    // (once the package itself passes: its own refusal says enough).
    refuse: (value, env) => {
      const id = storePackage(value);
      const own = env.ANDROID_PACKAGE ?? '';
      return packageId.test(own) && id !== null && id !== own
        ? `is the store page of ${id}, not of ANDROID_PACKAGE (${own})`
        : null;
    },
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
  {
    name: 'ANDROID_PACKAGE',
    placeholder: 'com.example.keybrook',
    form: (v) => packageId.test(v),
    formName: 'an Android package id (app.keybrook.lessons)',
    refuse: (value) =>
      /^com\.example(\.|$)/i.test(value) ? 'is under com.example, which Google Play refuses' : null,
  },
  {
    name: 'ANDROID_VERSION_CODE',
    unset: 'version code 1, which the store takes only once (EAS Build counts the code itself)',
    form: (v) => /^\d+$/.test(v) && Number(v) >= 1 && Number(v) <= 2100000000,
    formName: 'a whole number from 1 to 2100000000',
    skip: (env) => env.EAS_BUILD === 'true',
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
  for (const setting of releaseSettings) {
    const { name, placeholder, unset, form, formName, ads, refuse, skip } = setting;
    if (skip?.(env)) continue;
    const value = (env[name] ?? '').trim();
    // Unset ad ids are the test ids, which an internal test build may carry.
    if (!value) {
      if (!(ads && testAds))
        problems.push(
          `${name} is not set, so the build would carry ${unset ?? placeholder ?? "the ads service's test id"}`,
        );
    } else if (value === placeholder) problems.push(`${name} is the placeholder ${value}`);
    else if (value.includes(testPublisher)) {
      if (!ads || !testAds)
        problems.push(`${name} is one of the ads service's published test ids (${value})`);
    } else if (!form(value)) problems.push(`${name} is not ${formName}: ${value}`);
    else {
      const reason = refuse?.(value, env);
      if (reason) problems.push(`${name} ${reason}: ${value}`);
    }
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
    .filter(
      ({ ads, name }) => ads && ((env[name] ?? '').trim() || testPublisher).includes(testPublisher),
    )
    .map(({ name }) => ((env[name] ?? '').trim() ? name : `${name} (not set)`));
  return env.KEYBROOK_ALLOW_TEST_ADS === '1' && testIds.length
    ? `KEYBROOK_ALLOW_TEST_ADS=1: this release build uses the ads service's test ids (${testIds.join(', ')}); ` +
        'it shows test ads and earns nothing. Not for the store.'
    : null;
}

/** What a web build checks: only settings that are given, by what a browser needs. */
const webSettings = [
  ...['EXPO_PUBLIC_CONTACT_ADDRESS', 'EXPO_PUBLIC_FEEDBACK_ADDRESS'].map((name) => ({
    name,
    form: (/** @type {string} */ v) => email.test(v),
    formName: 'an e-mail address',
  })),
  ...['EXPO_PUBLIC_STORE_LISTING_URL', 'EXPO_PUBLIC_PRIVACY_POLICY_URL'].map((name) => ({
    name,
    form: (/** @type {string} */ v) => webAddress(v, ['https:', 'http:']),
    formName: 'a web address (https://…)',
  })),
  ...pictureFolders.map(({ setting }) => ({
    name: setting,
    form: isWebFolder,
    formName:
      'an https:// address (http:// for a page served over http) or a path on this server (/…)',
  })),
];

/**
 * Why a web build would be refused, or null; unset settings keep their defaults.
 * @param {NodeJS.ProcessEnv} env
 */
function webRefusal(env = process.env) {
  const problems = webSettings
    .map(({ name, form, formName }) => ({ name, value: (env[name] ?? '').trim(), form, formName }))
    .filter(({ value, form }) => value && !form(value))
    .map(({ name, value, formName }) => `  - ${name} is not ${formName}: ${value}`);
  return problems.length
    ? [
        'A web build needs settings a browser can use (see "Settings" in README.md):',
        ...problems,
      ].join('\n')
    : null;
}

module.exports = { releaseProblems, releaseRefusal, testAdsNotice, webRefusal };
