/** @jest-environment node */
const { configProblems, releaseProblems, releaseRefusal, testAdsNotice, webRefusal } =
  jest.requireActual<{
    configProblems: (env: Record<string, string>) => string[];
    releaseProblems: (env: Record<string, string>) => string[];
    releaseRefusal: (env: Record<string, string>) => string | null;
    testAdsNotice: (env: Record<string, string>) => string | null;
    webRefusal: (env: Record<string, string>) => string | null;
  }>('../scripts/release_settings.js');

const real: Record<string, string> = {
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
  EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.keybrook',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
  ANDROID_PACKAGE: 'app.keybrook',
  ANDROID_VERSION_CODE: '3',
};
const adIds = [
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
  'ADS_ANDROID_APP_ID',
];
// A tester build's ad ids: unset, so the test ids.
const unsetAds = Object.fromEntries(adIds.map((name) => [name, '']));
const without = (env: Record<string, string>, names: string[]) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !names.includes(name)));
const named = (env: Record<string, string>) => releaseProblems(env).map((p) => p.split(' ')[0]);

it('lets the publisher’s own settings through', () => {
  expect(releaseProblems(real)).toEqual([]);
});

it.each<[string, Record<string, string>, string[]]>([
  [
    'a contact address left empty',
    { EXPO_PUBLIC_CONTACT_ADDRESS: '' },
    ['EXPO_PUBLIC_CONTACT_ADDRESS'],
  ],
  [
    'the placeholder feedback address',
    { EXPO_PUBLIC_FEEDBACK_ADDRESS: 'feedback@example.com' },
    ['EXPO_PUBLIC_FEEDBACK_ADDRESS'],
  ],
  [
    'a mail address without a domain',
    { EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@' },
    ['EXPO_PUBLIC_CONTACT_ADDRESS'],
  ],
  [
    'the placeholder store page',
    {
      EXPO_PUBLIC_STORE_LISTING_URL:
        'https://play.google.com/store/apps/details?id=com.example.keybrook',
    },
    ['EXPO_PUBLIC_STORE_LISTING_URL'],
  ],
  [
    'a privacy policy over http',
    { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://keybrook.app/privacy' },
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL'],
  ],
  [
    'the test interstitial id',
    { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712' },
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
  ],
  [
    'the test ads app id',
    { ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
    ['ADS_ANDROID_APP_ID'],
  ],
  [
    'an app id in a unit id’s place',
    { ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111/5555555555' },
    ['ADS_ANDROID_APP_ID'],
  ],
  [
    'test ids allowed, but a placeholder address',
    {
      ...unsetAds,
      KEYBROOK_ALLOW_TEST_ADS: '1',
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
      EXPO_PUBLIC_CONTACT_ADDRESS: 'contact@example.com',
    },
    ['EXPO_PUBLIC_CONTACT_ADDRESS'],
  ],
  [
    'test ids allowed only for ads, not in an address',
    {
      ...unsetAds,
      KEYBROOK_ALLOW_TEST_ADS: '1',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://x.example/ca-app-pub-3940256099942544',
    },
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL'],
  ],
  ['the placeholder package', { ANDROID_PACKAGE: '' }, ['ANDROID_PACKAGE']],
  [
    'a package under com.example',
    {
      ANDROID_PACKAGE: 'com.example.lessons',
      EXPO_PUBLIC_STORE_LISTING_URL:
        'https://play.google.com/store/apps/details?id=com.example.lessons',
    },
    ['ANDROID_PACKAGE'],
  ],
  ['a package id with a blank', { ANDROID_PACKAGE: 'app.key brook' }, ['ANDROID_PACKAGE']],
  [
    'a store page for another package',
    { EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.other' },
    ['EXPO_PUBLIC_STORE_LISTING_URL'],
  ],
  [
    'a blank after the banner id',
    { EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222 ' },
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID'],
  ],
  [
    'a blank before the ads app id',
    { ADS_ANDROID_APP_ID: ' ca-app-pub-1111111111111111~5555555555' },
    ['ADS_ANDROID_APP_ID'],
  ],
  [
    'a blank after a quoted mail address',
    { EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app\t' },
    ['EXPO_PUBLIC_FEEDBACK_ADDRESS'],
  ],
  [
    'unit ids of another account than the app id’s',
    { ADS_ANDROID_APP_ID: 'ca-app-pub-9999999999999999~5555555555' },
    [
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
      'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
    ],
  ],
  [
    'one unit of another account',
    { EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-9999999999999999/4444444444' },
    ['EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID'],
  ],
  [
    'one unit id for two ad kinds',
    { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222' },
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
  ],
  [
    'addresses at domains reserved for examples',
    {
      EXPO_PUBLIC_CONTACT_ADDRESS: 'me@example.org',
      EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@mail.example',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
    },
    [
      'EXPO_PUBLIC_CONTACT_ADDRESS',
      'EXPO_PUBLIC_FEEDBACK_ADDRESS',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    ],
  ],
  [
    'a store page on a test host',
    { EXPO_PUBLIC_STORE_LISTING_URL: 'https://shop.keybrook.test/app' },
    ['EXPO_PUBLIC_STORE_LISTING_URL'],
  ],
  ['test ads allowed with the publisher’s real ids', { KEYBROOK_ALLOW_TEST_ADS: '1' }, adIds],
  [
    'test ads allowed with one real unit id among test ids',
    {
      KEYBROOK_ALLOW_TEST_ADS: '1',
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: '',
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: '',
      ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
    },
    ['EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID'],
  ],
  [
    'a local release without a version code',
    { ANDROID_VERSION_CODE: '' },
    ['ANDROID_VERSION_CODE'],
  ],
  [
    'a version code that is no whole number',
    { ANDROID_VERSION_CODE: '2.5' },
    ['ANDROID_VERSION_CODE'],
  ],
])('refuses %s, naming it', (_, change, problems) => {
  expect(named({ ...real, ...change })).toEqual(problems);
});

it.each([
  ['example.net', true],
  ['cdn.example.org', true],
  ['pictures.example', true],
  ['keybrook.invalid', true],
  ['localhost', true],
  ['dev.localhost', true],
  ['myexample.com', false],
  ['example.com.keybrook.app', false],
  ['keybrook.app', false],
])('takes the picture folder at %s for a reserved example domain: %s', (host, reserved) => {
  const refusal = releaseRefusal({
    ...real,
    EXPO_PUBLIC_LESSON_IMAGE_BASE: `https://${host}/lesson-images/`,
    EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.keybrook.app/office-images/',
  });
  expect(refusal?.match(/^ {2}- \S+/gm) ?? []).toEqual(
    reserved ? ['  - EXPO_PUBLIC_LESSON_IMAGE_BASE'] : [],
  );
});

describe('the app config', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a version like 1.2.0', { APP_VERSION: '1.2.0' }, []],
    ['no version, which stays 1.0.0', {}, []],
    ['a version that is none', { APP_VERSION: 'banana split' }, ['APP_VERSION']],
    ['a version without its patch number', { APP_VERSION: '1.2' }, ['APP_VERSION']],
    ['a version with a blank', { APP_VERSION: '1.2.0 ' }, ['APP_VERSION']],
    [
      'a package id and an ads app id with blanks',
      {
        ANDROID_PACKAGE: 'app.keybrook ',
        ADS_ANDROID_APP_ID: ' ca-app-pub-1111111111111111~5555555555',
      },
      ['ADS_ANDROID_APP_ID', 'ANDROID_PACKAGE'],
    ],
  ])('takes %s as it refuses it', (_, env, names) => {
    expect(configProblems(env).map((p) => p.split(' ')[0])).toEqual(names);
  });
});

it('lets a store page that is not the store’s own through, whatever its address', () => {
  expect(named({ ...real, EXPO_PUBLIC_STORE_LISTING_URL: 'https://keybrook.app/get' })).toEqual([]);
});

it('leaves the version code to EAS Build there', () => {
  expect(named({ ...without(real, ['ANDROID_VERSION_CODE']), EAS_BUILD: 'true' })).toEqual([]);
});

describe('a test build', () => {
  const preview = { ...without(real, adIds), KEYBROOK_ALLOW_TEST_ADS: '1' };

  it('takes the test ids for the ad ids left unset, and says which', () => {
    expect(named(preview)).toEqual([]);
    expect(testAdsNotice(preview)).toBe(
      "KEYBROOK_ALLOW_TEST_ADS=1: this release build uses the ads service's test ids " +
        '(EXPO_PUBLIC_BANNER_AD_UNIT_ID (not set), EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID (not set), ' +
        'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID (not set), ADS_ANDROID_APP_ID (not set)); ' +
        'it shows test ads and earns nothing. Not for the store.',
    );
  });

  it('says nothing of test ads when every id is the publisher’s', () => {
    expect(testAdsNotice({ ...real, KEYBROOK_ALLOW_TEST_ADS: '1' })).toBeNull();
  });

  it('still refuses unset ad ids without the flag', () => {
    expect(named(without(real, adIds))).toEqual(adIds);
  });
});

describe('a web build', () => {
  const refused = (env: Record<string, string>) =>
    (webRefusal(env) ?? '').match(/^ {2}- \S+/gm)?.map((l) => l.slice(4)) ?? [];
  const local = { KEYBROOK_LOCAL_BUILD: '1' };
  const addresses = {
    EXPO_PUBLIC_CONTACT_ADDRESS: real.EXPO_PUBLIC_CONTACT_ADDRESS!,
    EXPO_PUBLIC_FEEDBACK_ADDRESS: real.EXPO_PUBLIC_FEEDBACK_ADDRESS!,
    EXPO_PUBLIC_STORE_LISTING_URL: real.EXPO_PUBLIC_STORE_LISTING_URL!,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: real.EXPO_PUBLIC_PRIVACY_POLICY_URL!,
  };

  it('built locally, keeps the defaults of what is unset, and takes what a browser can use', () => {
    expect(webRefusal(local)).toBeNull();
    expect(
      webRefusal({
        ...local,
        EXPO_PUBLIC_LESSON_IMAGE_BASE: '/pictures/lessons/',
        EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'http://localhost:8080/office-images/',
        EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@example.org',
        EXPO_PUBLIC_TEST_HOOKS: '1',
      }),
    ).toBeNull();
  });

  it.each([
    [
      'a picture folder without its scheme',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      'cdn.keybrook.app/lesson-images',
    ],
    [
      'a picture folder over ftp',
      'EXPO_PUBLIC_OFFICE_IMAGE_BASE',
      'ftp://cdn.keybrook.app/office-images/',
    ],
    [
      'a picture folder on another host by its path',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      '//cdn.keybrook.app/x/',
    ],
    [
      'a picture folder with a query',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      'https://cdn.keybrook.app/x/?v=1',
    ],
    ['a picture folder with a blank', 'EXPO_PUBLIC_LESSON_IMAGE_BASE', '/lesson-images/ '],
    ['a contact address that is none', 'EXPO_PUBLIC_CONTACT_ADDRESS', 'not an address'],
    ['a feedback address without a domain', 'EXPO_PUBLIC_FEEDBACK_ADDRESS', 'notes@'],
    ['a feedback address with a blank', 'EXPO_PUBLIC_FEEDBACK_ADDRESS', ' notes@keybrook.app'],
    [
      'a privacy policy without its scheme',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      'keybrook.app/privacy',
    ],
    [
      'a store page that is a mail address',
      'EXPO_PUBLIC_STORE_LISTING_URL',
      'mailto:a@keybrook.app',
    ],
  ])('built locally or to deploy, refuses %s, naming it', (_, name, value) => {
    expect(refused({ ...local, [name]: value })).toEqual([name]);
    expect(refused({ ...addresses, [name]: value })).toEqual([name]);
  });

  it('to deploy, refuses every placeholder, naming each', () => {
    expect(refused({})).toEqual(Object.keys(addresses));
  });

  it('to deploy, takes the publisher’s own addresses', () => {
    expect(webRefusal(addresses)).toBeNull();
    expect(
      webRefusal({ ...addresses, EXPO_PUBLIC_LESSON_IMAGE_BASE: '/lesson-images/' }),
    ).toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    ['a contact address at example.org', { EXPO_PUBLIC_CONTACT_ADDRESS: 'me@example.org' }],
    ['the placeholder feedback address', { EXPO_PUBLIC_FEEDBACK_ADDRESS: 'feedback@example.com' }],
    [
      'a picture folder at an example host',
      { EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://cdn.example.org/office-images/' },
    ],
    [
      'a picture folder on this machine',
      { EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'http://localhost:8080/office-images/' },
    ],
    ['the browser tests’ hooks', { EXPO_PUBLIC_TEST_HOOKS: '1' }],
  ])('to deploy, refuses %s, naming it', (_, change) => {
    expect(refused({ ...addresses, ...change })).toEqual(Object.keys(change));
  });
});
