/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { androidExportIntoWebBuild } = jest.requireActual<{
  androidExportIntoWebBuild: (argv: string[], projectRoot: string) => string | null;
}>('../scripts/export_guard.js');

const root = '/home/me/keybrook';
const refuses = (command: string) => androidExportIntoWebBuild(command.split(' '), root) !== null;

it.each([
  ['export --platform android', true],
  ['export -p android', true],
  ['export --platform=android', true],
  ['export', true],
  ['export --platform all', true],
  ['export --platform web --platform android', true],
  ['export --platform android --output-dir ./dist', true],
  ['export --platform android --output-dir /home/me/keybrook/dist', true],
  ['export --max-workers 2 --platform android', true],
  ['export --platform android --output-dir dist-android', false],
  ['export --platform android --output-dir=build/android', false],
  ['export --platform web', false],
  ['export:embed --platform android', false],
  ['config --json', false],
])('%s: refused %s', (command, refused) => {
  expect(refuses(command)).toBe(refused);
});

it('says what to run instead', () => {
  expect(androidExportIntoWebBuild(['export', '--platform', 'android'], root)).toContain(
    'npm run export:android',
  );
});

describe('a release bundle for Gradle', () => {
  const { staleAndroidProject } = jest.requireActual<{
    staleAndroidProject: (
      argv: string[],
      projectRoot: string,
      settings: { packageId: string; adsAppId: string; versionCode?: number | undefined },
    ) => string | null;
  }>('../scripts/export_guard.js');

  let project: string;
  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'keybrook-stale-'));
    const app = path.join(project, 'android', 'app');
    fs.mkdirSync(path.join(app, 'src', 'main'), { recursive: true });
    fs.writeFileSync(
      path.join(app, 'build.gradle'),
      'android {\n    defaultConfig {\n        applicationId \'app.keybrook\'\n        versionCode 7\n        versionName "1.2.0"\n    }\n}\n',
    );
    fs.writeFileSync(
      path.join(app, 'src', 'main', 'AndroidManifest.xml'),
      '<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1111111111111111~5555555555"/></application></manifest>',
    );
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  const built: { packageId: string; adsAppId: string; versionCode: number | undefined } = {
    packageId: 'app.keybrook',
    adsAppId: 'ca-app-pub-1111111111111111~5555555555',
    versionCode: 7,
  };
  const release = 'export:embed --platform android --dev false --reset-cache --entry-file index.ts';
  const differing = (command: string, settings: Partial<typeof built> = {}) =>
    (staleAndroidProject(command.split(' '), project, { ...built, ...settings }) ?? '')
      .match(/^ {2}- \S+/gm)
      ?.map((line) => line.slice(4)) ?? [];

  it.each<[string, string, Partial<typeof built>, string[]]>([
    ['the same settings', release, {}, []],
    ['another package id', release, { packageId: 'app.other' }, ['ANDROID_PACKAGE']],
    [
      'the sample ads app id in the manifest',
      release,
      { adsAppId: 'ca-app-pub-2222222222222222~5555555555' },
      ['ADS_ANDROID_APP_ID'],
    ],
    ['a raised version code', release, { versionCode: 8 }, ['ANDROID_VERSION_CODE']],
    ['no version code, which EAS Build writes', release, { versionCode: undefined }, []],
    [
      'a debug bundle',
      'export:embed --platform android --dev true',
      { packageId: 'app.other' },
      [],
    ],
    ['another command', 'export --platform android', { packageId: 'app.other' }, []],
  ])('with %s (%s)', (_, command, settings, names) => {
    expect(differing(command, settings)).toEqual(names);
  });

  it('checks nothing where no android/ was generated', () => {
    expect(
      staleAndroidProject(release.split(' '), os.tmpdir(), { ...built, packageId: 'app.other' }),
    ).toBeNull();
  });
});
