/** @jest-environment node */
const { releaseProblems, testAdsNotice, webRefusal } = jest.requireActual<{
  releaseProblems: (env: Record<string, string>) => string[];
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
      KEYBROOK_ALLOW_TEST_ADS: '1',
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
      EXPO_PUBLIC_CONTACT_ADDRESS: 'contact@example.com',
    },
    ['EXPO_PUBLIC_CONTACT_ADDRESS'],
  ],
  [
    'test ids allowed only for ads, not in an address',
    {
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

  it('keeps the defaults of what is unset, and takes what a browser can use', () => {
    expect(webRefusal({})).toBeNull();
    expect(
      webRefusal({
        EXPO_PUBLIC_LESSON_IMAGE_BASE: '/pictures/lessons/',
        EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'http://localhost:8080/office-images/',
        EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
      }),
    ).toBeNull();
  });

  it.each([
    [
      'a picture folder without its scheme',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      'cdn.example.org/lesson-images',
    ],
    [
      'a picture folder over ftp',
      'EXPO_PUBLIC_OFFICE_IMAGE_BASE',
      'ftp://cdn.example.org/office-images/',
    ],
    [
      'a picture folder on another host by its path',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      '//cdn.example.org/x/',
    ],
    [
      'a picture folder with a query',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      'https://cdn.example.org/x/?v=1',
    ],
    ['a contact address that is none', 'EXPO_PUBLIC_CONTACT_ADDRESS', 'not an address'],
    ['a feedback address without a domain', 'EXPO_PUBLIC_FEEDBACK_ADDRESS', 'notes@'],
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
  ])('refuses %s, naming it', (_, name, value) => {
    expect(refused({ [name]: value })).toEqual([name]);
  });
});
