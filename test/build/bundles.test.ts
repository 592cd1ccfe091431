/** @jest-environment node */
// Settings are inlined by the bundler, so only a built bundle can show them;
// jest itself sees the real environment. The Android export also compiles every
// Android file into the Hermes bundle, which the type check does not.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..', '..');

let outRoot: string;
beforeAll(() => {
  outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'keybrook-bundles-'));
});
afterAll(() => {
  if (outRoot) fs.rmSync(outRoot, { recursive: true, force: true });
});

type Result = { ok: boolean; output: string; bundles: Buffer[] };

/** `expo export` of one platform into a temporary folder, with only the given settings. */
async function exportApp(platform: 'web' | 'android', settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Only the given settings: none from the shell, and no .env of the checkout.
  for (const name of Object.keys(env))
    if (/^(EXPO_PUBLIC_|ADS_ANDROID_|ANDROID_|KEYBROOK_|EAS_)/.test(name)) delete env[name];
  env.EXPO_NO_DOTENV = '1';
  Object.assign(env, settings);
  const outDir = fs.mkdtempSync(path.join(outRoot, `${platform}-`));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  let result: Omit<Result, 'bundles'>;
  try {
    const { stdout, stderr } = await run('npx', args, {
      cwd: projectRoot,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    result = { ok: true, output: stdout + stderr };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    result = { ok: false, output: stdout + stderr };
  }
  const jsDir = path.join(outDir, '_expo/static/js', platform);
  const bundles = fs.existsSync(jsDir)
    ? fs.readdirSync(jsDir).map((f) => fs.readFileSync(path.join(jsDir, f)))
    : [];
  return { ...result, bundles };
}

/** The settings a refusal names, each once (Expo's CLI may print it more than once). */
const named = (output: string) => [
  ...new Set((output.match(/^ {2}- .*$/gm) ?? []).map((p) => p.split(' ')[3])),
];

/** Passes when the export succeeded; otherwise fails showing the end of its output. */
function expectBuilt(result: Result) {
  expect(result.ok ? '' : result.output.slice(-3000)).toBe('');
}

const contains = (bundles: Buffer[], text: string) => bundles.some((b) => b.includes(text));

const https = {
  EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://pictures.keybrook.app/lesson-images/',
  EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.keybrook.app/office-images/',
};

// The publisher's addresses, which a web build to deploy needs.
const addresses = {
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
  EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
};

describe('a web build', () => {
  let web: Result;
  beforeAll(async () => {
    web = await exportApp('web', {
      ...addresses,
      EXPO_PUBLIC_STORE_LISTING_URL: 'https://store.keybrook.app/apps/keybrook',
    });
  }, 180_000);

  it('carries the settings it was built with instead of the defaults', () => {
    expectBuilt(web);
    expect(contains(web.bundles, 'hello@keybrook.app')).toBe(true);
    expect(contains(web.bundles, 'https://store.keybrook.app/apps/keybrook')).toBe(true);
    expect(contains(web.bundles, 'contact@example.com')).toBe(false);
    expect(contains(web.bundles, 'details?id=com.example.keybrook')).toBe(false);
    // Same-origin pictures stay the default on the web.
    expect(contains(web.bundles, '/lesson-images/')).toBe(true);
  });

  it('carries none of the hooks of the browser tests', () => {
    for (const hook of ['keybrookNavigation', 'keybrookAdsInitialize'])
      expect(contains(web.bundles, hook)).toBe(false);
  });

  it('to deploy, is refused with the placeholders, naming each; built locally, carries them', async () => {
    const refused = await exportApp('web', {});
    const local = await exportApp('web', { KEYBROOK_LOCAL_BUILD: '1' });
    expect(refused.ok).toBe(false);
    expect(refused.bundles).toEqual([]);
    expect(named(refused.output)).toEqual([
      'EXPO_PUBLIC_CONTACT_ADDRESS',
      'EXPO_PUBLIC_FEEDBACK_ADDRESS',
      'EXPO_PUBLIC_STORE_LISTING_URL',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    ]);
    expectBuilt(local);
    expect(contains(local.bundles, 'contact@example.com')).toBe(true);
  }, 300_000);

  it('is refused with addresses no browser can use, naming each', async () => {
    const refused = await exportApp('web', {
      KEYBROOK_LOCAL_BUILD: '1',
      EXPO_PUBLIC_LESSON_IMAGE_BASE: 'cdn.keybrook.app/lesson-images',
      EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'ftp://cdn.keybrook.app/office-images/',
      EXPO_PUBLIC_CONTACT_ADDRESS: 'not an address',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'keybrook.app/privacy',
    });
    expect(refused.ok).toBe(false);
    expect(refused.bundles).toEqual([]);
    expect(named(refused.output).sort()).toEqual([
      'EXPO_PUBLIC_CONTACT_ADDRESS',
      'EXPO_PUBLIC_LESSON_IMAGE_BASE',
      'EXPO_PUBLIC_OFFICE_IMAGE_BASE',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    ]);
  }, 180_000);
});

// Every setting a release needs, none of them a placeholder or a test id.
const publisher = {
  ...https,
  ...addresses,
  ANDROID_PACKAGE: 'app.keybrook.lessons',
  ANDROID_VERSION_CODE: '7',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
};
const testBanner = 'ca-app-pub-3940256099942544/6300978111';

describe('a release Android build', () => {
  let android: Result;
  beforeAll(async () => {
    android = await exportApp('android', {
      ...publisher,
      // A folder given without its trailing slash.
      EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://pictures.keybrook.app/office-images',
    });
  }, 180_000);

  it('compiles every Android file into one Hermes bundle', () => {
    expectBuilt(android);
    expect(android.output).not.toContain('iosAppId');
    expect(android.bundles).toHaveLength(1);
    // Hermes bytecode files start with this magic number.
    expect(android.bundles[0]!.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
  });

  it('carries the settings it was built with, none of the placeholders', () => {
    expect(contains(android.bundles, 'ca-app-pub-1111111111111111/2222222222')).toBe(true);
    expect(contains(android.bundles, 'notes@keybrook.app')).toBe(true);
    expect(contains(android.bundles, https.EXPO_PUBLIC_LESSON_IMAGE_BASE)).toBe(true);
    // (The ads library itself carries the service's test ids, unused, so they cannot be looked for.)
    const placeholders = ['contact@example.com', 'feedback@example.com', 'example.com/keybrook/'];
    expect(placeholders.filter((p) => contains(android.bundles, p))).toEqual([]);
  });

  it('links the store page to the package id it is built under', () => {
    expect(
      contains(
        android.bundles,
        'https://play.google.com/store/apps/details?id=app.keybrook.lessons',
      ),
    ).toBe(true);
    expect(contains(android.bundles, 'details?id=com.example.keybrook')).toBe(false);
  });

  it('gives a picture folder set without its trailing slash one', () => {
    expect(contains(android.bundles, 'https://pictures.keybrook.app/office-images/')).toBe(true);
  });

  it('is refused without an https picture folder, saying which settings to give', async () => {
    const refused = await exportApp('android', {
      ...publisher,
      EXPO_PUBLIC_LESSON_IMAGE_BASE: '',
      EXPO_PUBLIC_OFFICE_IMAGE_BASE: '',
    });
    expect(refused.ok).toBe(false);
    expect(refused.bundles).toEqual([]);
    const message =
      refused.output.match(/A release Android build needs its pictures[^\n]*/)?.[0] ?? '';
    expect(message).toContain('EXPO_PUBLIC_LESSON_IMAGE_BASE');
    expect(message).toContain('EXPO_PUBLIC_OFFICE_IMAGE_BASE');
    expect(message).toContain('https://');
  }, 180_000);

  it.each([
    [
      'the default contact address',
      { EXPO_PUBLIC_CONTACT_ADDRESS: '' },
      'EXPO_PUBLIC_CONTACT_ADDRESS',
    ],
    [
      'the test banner id',
      { EXPO_PUBLIC_BANNER_AD_UNIT_ID: testBanner },
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
    ],
    [
      'the placeholder package, which the store page follows',
      { ANDROID_PACKAGE: '' },
      'EXPO_PUBLIC_STORE_LISTING_URL ANDROID_PACKAGE',
    ],
    [
      'a store page for another package',
      { EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=app.other' },
      'EXPO_PUBLIC_STORE_LISTING_URL',
    ],
    ['no version code, made here', { ANDROID_VERSION_CODE: '' }, 'ANDROID_VERSION_CODE'],
    [
      'a blank after the banner id, which it would carry',
      { EXPO_PUBLIC_BANNER_AD_UNIT_ID: publisher.EXPO_PUBLIC_BANNER_AD_UNIT_ID + ' ' },
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
    ],
    ['a version name that is none', { APP_VERSION: 'banana' }, 'APP_VERSION'],
    [
      'test ads allowed with the publisher’s real ids',
      { KEYBROOK_ALLOW_TEST_ADS: '1' },
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID ADS_ANDROID_APP_ID',
    ],
  ])(
    'is refused with %s, naming it',
    async (_, change, setting) => {
      const refused = await exportApp('android', { ...publisher, ...change });
      expect(refused.ok).toBe(false);
      expect(refused.bundles).toEqual([]);
      expect(named(refused.output)).toEqual(setting.split(' '));
    },
    180_000,
  );

  it('builds on EAS from the preview profile’s own environment: test ads, and it says so', async () => {
    const preview = await EasJsonUtils.getBuildProfileAsync(
      EasJsonAccessor.fromProjectPath(projectRoot),
      Platform.ANDROID,
      'preview',
    );
    // The publisher's addresses in the preview environment, no ad ids and no
    // version code; EAS Build sets EAS_BUILD.
    const addresses = Object.fromEntries(
      Object.entries(publisher).filter(
        ([name]) => !/_AD_UNIT_ID$|^ADS_ANDROID_APP_ID$|^ANDROID_VERSION_CODE$/.test(name),
      ),
    );
    const built = await exportApp('android', {
      ...addresses,
      ...preview.env,
      EAS_BUILD: 'true',
    });
    expectBuilt(built);
    expect(contains(built.bundles, testBanner)).toBe(true);
    expect(built.output).toMatch(
      /KEYBROOK_ALLOW_TEST_ADS=1: this release build uses the ads service's test ids \(EXPO_PUBLIC_BANNER_AD_UNIT_ID \(not set\)/,
    );
  }, 180_000);
});
