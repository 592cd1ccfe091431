/** @jest-environment node */
const { releaseProblems } = jest.requireActual<{
  releaseProblems: (env: Record<string, string>) => string[];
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
};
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
])('refuses %s, naming it', (_, change, problems) => {
  expect(named({ ...real, ...change })).toEqual(problems);
});
