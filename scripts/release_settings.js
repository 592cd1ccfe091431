// @ts-check
// What a release Android bundle refuses: the publisher's settings left at the
// project's placeholders, malformed, or at the ads service's published test
// ids. A build that earns nothing or sends users' mail nowhere must not reach a
// store by accident; KEYBROOK_ALLOW_TEST_ADS=1 lets an internal test build
// through with test ads. A web deploy refuses the same placeholders; a local
// web build (npm start, npm run dev, the test build: KEYBROOK_LOCAL_BUILD=1)
// refuses only what no browser can use.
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

/**
 * The host a mail or web address leads to, or null when it names none.
 * @param {string} value
 */
function hostOf(value) {
  if (email.test(value)) return value.slice(value.lastIndexOf('@') + 1).toLowerCase();
  try {
    return new URL(value).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

/**
 * The domain reserved for examples and tests that a host is at, or null: no
 * one reads mail or serves pages there for the publisher.
 * @param {string | null} host
 */
function reservedDomain(host) {
  if (!host) return null;
  const name = host.replace(/\.$/, '');
  const second = /(?:^|\.)(example\.(?:com|org|net))$/.exec(name);
  if (second) return second[1];
  const top = /(?:^|\.)(example|test|invalid|localhost)$/.exec(name);
  if (!top) return null;
  return name === top[1] ? name : `.${top[1]}`;
}

/** @param {string} value */
function reservedReason(value) {
  const domain = reservedDomain(hostOf(value));
  return domain
    ? `is at ${domain}, a domain reserved for examples and tests, where no one answers`
    : null;
}

/**
 * A blank before or after a value would be written into the bundle and the
 * manifest with it (the ads SDK stops the app on an app id with a blank).
 * @param {string} name @param {string | undefined} value
 */
function blankProblem(name, value) {
  return value !== undefined && value !== value.trim()
    ? `${name} has a blank before or after its value: ${JSON.stringify(value)}`
    : null;
}

/** @param {string} id */
const account = (id) => /^(ca-app-pub-\d{16})[/~]/.exec(id)?.[1] ?? null;

const unitKinds = ['BANNER', 'INTERSTITIAL', 'APP_OPEN'].map((k) => `EXPO_PUBLIC_${k}_AD_UNIT_ID`);

/** A version name as the store shows it: 1.2.0. */
const versionName = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/;

/**
 * What the app config itself refuses, whatever is built: the values it writes
 * into the native project (the manifest, build.gradle) as they are.
 * @param {NodeJS.ProcessEnv} env
 * @returns {string[]}
 */
function configProblems(env = process.env) {
  const names = ['ADS_ANDROID_APP_ID', 'ANDROID_PACKAGE', 'APP_VERSION', 'ANDROID_VERSION_CODE'];
  const problems = names.map((name) => blankProblem(name, env[name]));
  const version = env.APP_VERSION;
  if (version && version === version.trim() && !versionName.test(version))
    problems.push(`APP_VERSION is not a version like 1.2.0: ${version}`);
  return /** @type {string[]} */ (problems.filter(Boolean));
}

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
 * @property {boolean} [web] a web deploy needs it too
 */
/** @type {Setting[]} */
const releaseSettings = [
  {
    name: 'EXPO_PUBLIC_CONTACT_ADDRESS',
    placeholder: 'contact@example.com',
    form: (v) => email.test(v),
    formName: 'an e-mail address',
    refuse: reservedReason,
    web: true,
  },
  {
    name: 'EXPO_PUBLIC_FEEDBACK_ADDRESS',
    placeholder: 'feedback@example.com',
    form: (v) => email.test(v),
    formName: 'an e-mail address',
    refuse: reservedReason,
    web: true,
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
        : reservedReason(value);
    },
    web: true,
  },
  {
    name: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    placeholder: 'https://example.com/keybrook/privacy-policy',
    form: httpsAddress,
    formName: 'an https address',
    refuse: reservedReason,
    web: true,
  },
  ...unitKinds.map((name, kind) => ({
    name,
    form: (/** @type {string} */ v) => /^ca-app-pub-\d{16}\/\d{10}$/.test(v),
    formName: 'an ad unit id (ca-app-pub-…/…)',
    ads: true,
    // Each kind is its own unit in the app id's account: the ads service
    // serves a unit only to the app of its account, and reports per unit.
    refuse: (/** @type {string} */ value, /** @type {NodeJS.ProcessEnv} */ env) => {
      const same = unitKinds.slice(0, kind).find((other) => env[other] === value);
      if (same) return `is the unit id ${same} has too; each ad kind needs a unit of its own`;
      const appId = env.ADS_ANDROID_APP_ID ?? '';
      const own = /^ca-app-pub-\d{16}~\d{10}$/.test(appId) ? account(appId) : null;
      return own && !appId.includes(testPublisher) && account(value) !== own
        ? `is a unit of the ads account ${account(value)}, not of ADS_ANDROID_APP_ID's (${own})`
        : null;
    },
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
 * `settings` narrows the check to some of them (a web deploy's).
 * @param {NodeJS.ProcessEnv} env @param {Setting[]} [settings]
 * @returns {string[]}
 */
function releaseProblems(env = process.env, settings = releaseSettings) {
  const testAds = env.KEYBROOK_ALLOW_TEST_ADS === '1';
  /** @type {string[]} */
  const problems = [];
  for (const setting of settings) {
    const { name, placeholder, unset, form, formName, ads, refuse, skip } = setting;
    if (skip?.(env)) continue;
    const blank = blankProblem(name, env[name]);
    const value = env[name] ?? '';
    if (blank && value.trim()) problems.push(blank);
    // Unset ad ids are the test ids, which an internal test build may carry.
    else if (!value.trim()) {
      if (!(ads && testAds))
        problems.push(
          `${name} is not set, so the build would carry ${unset ?? placeholder ?? "the ads service's test id"}`,
        );
    } else if (value === placeholder) problems.push(`${name} is the placeholder ${value}`);
    else if (value.includes(testPublisher)) {
      if (!ads || !testAds)
        problems.push(`${name} is one of the ads service's published test ids (${value})`);
    } else if (!form(value)) problems.push(`${name} is not ${formName}: ${value}`);
    else if (ads && testAds)
      // A tester build must not show live ads, nor count testers' taps on them.
      problems.push(
        `${name} is a real id, but KEYBROOK_ALLOW_TEST_ADS=1 makes a tester build, which uses the test ids: ` +
          `unset ${name} for it, or KEYBROOK_ALLOW_TEST_ADS for the store: ${value}`,
      );
    else {
      const reason = refuse?.(value, env);
      if (reason) problems.push(`${name} ${reason}: ${value}`);
    }
  }
  return problems;
}

/**
 * The picture folders' own refusals beyond their form: blanks and reserved hosts.
 * @param {NodeJS.ProcessEnv} env
 */
function folderProblems(env) {
  return pictureFolders.flatMap(({ setting }) => {
    const value = env[setting];
    if (!value) return [];
    const blank = blankProblem(setting, value);
    if (blank) return [blank];
    const reason = reservedReason(value);
    return reason ? [`${setting} ${reason}: ${value}`] : [];
  });
}

/**
 * The whole refusal, or null; the picture folders come first. `settings`
 * narrows the check (the store's files need no version code).
 * @param {NodeJS.ProcessEnv} env @param {Setting[]} [settings]
 */
function releaseRefusal(env = process.env, settings = releaseSettings) {
  const blankFolders = new Set(
    pictureFolders
      .filter(({ setting }) => blankProblem(setting, env[setting]))
      .map((f) => f.setting),
  );
  const missing = missingReleaseFolders(env).filter(({ setting }) => !blankFolders.has(setting));
  const problems = [
    ...releaseProblems(env, settings),
    ...folderProblems(env),
    ...configProblems(env),
  ];
  if (!missing.length && !problems.length) return null;
  const lines = [];
  if (missing.length) lines.push(releaseFolderMessage(missing));
  if (problems.length)
    lines.push(
      'A release Android build needs its publisher\'s own settings (see "Releasing the Android app" in docs/android.md; ' +
        'KEYBROOK_ALLOW_TEST_ADS=1 allows the test ad ids for an internal test build):',
      ...problems.map((p) => '  - ' + p),
    );
  return lines.join('\n');
}

/**
 * What the store's files refuse: what a release does, but the version code,
 * which the listing never shows, and test ads, which no listing is made for.
 * @param {NodeJS.ProcessEnv} env
 */
function storeRefusal(env = process.env) {
  const { KEYBROOK_ALLOW_TEST_ADS: _allowed, ...withoutTestAds } = env;
  return releaseRefusal(
    withoutTestAds,
    releaseSettings.filter((s) => s.name !== 'ANDROID_VERSION_CODE'),
  );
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

/** What every web build checks: only settings that are given, by what a browser needs. */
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
 * npm start, npm run dev and the test builds set it: a build on this machine,
 * for its developer, which may keep the placeholders. Every other web build is
 * one to deploy.
 * @param {NodeJS.ProcessEnv} env
 */
const isLocalBuild = (env = process.env) => env.KEYBROOK_LOCAL_BUILD === '1';

/**
 * Why a web build would be refused, or null. A local build keeps the defaults
 * of what is unset; a deploy needs the publisher's addresses as a release does.
 * @param {NodeJS.ProcessEnv} env
 */
function webRefusal(env = process.env) {
  const formProblems = webSettings.flatMap(({ name, form, formName }) => {
    const value = env[name] ?? '';
    const blank = blankProblem(name, value);
    if (blank && value.trim()) return [blank];
    return value && !form(value) ? [`${name} is not ${formName}: ${value}`] : [];
  });
  const formRefused = new Set(formProblems.map((p) => p.split(' ')[0]));
  const deploy = isLocalBuild(env)
    ? []
    : [
        ...releaseProblems(
          env,
          releaseSettings.filter((s) => s.web && !formRefused.has(s.name)),
        ).filter((p) => !/ has a blank /.test(p)),
        ...folderProblems(env).filter((p) => !formRefused.has(p.split(' ')[0])),
        ...(env.EXPO_PUBLIC_TEST_HOOKS === '1'
          ? ["EXPO_PUBLIC_TEST_HOOKS is 1, which builds in the browser tests' hooks"]
          : []),
      ];
  const problems = [...formProblems, ...deploy];
  if (!problems.length) return null;
  return [
    isLocalBuild(env)
      ? 'A web build needs settings a browser can use (see docs/settings.md):'
      : "A web build to deploy needs its publisher's own settings (see docs/settings.md; " +
        'npm start, npm run dev and the test build are local builds, KEYBROOK_LOCAL_BUILD=1, which keep the placeholders):',
    ...problems.map((p) => '  - ' + p),
  ].join('\n');
}

module.exports = {
  configProblems,
  isLocalBuild,
  releaseProblems,
  releaseRefusal,
  releaseSettings,
  reservedDomain,
  storeRefusal,
  testAdsNotice,
  webRefusal,
};
