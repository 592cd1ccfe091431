/** @jest-environment node */
// No Android SDK here, so the device build is checked as far as prebuild goes:
// generate the native project in a throwaway copy and read what it will build.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);

const projectRoot = path.resolve(__dirname, '..');
// Never copied: installed packages are linked, generated folders would mask a broken prebuild.
const skipped = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo']);

const defaultAdsAppId = 'ca-app-pub-3940256099942544~3347511713';
const packageId = 'com.example.keybrook';

type LinkedProject = { name: string; sourceDir: string; modules: { classifier: string }[] };
type Resolved = { modules: { packageName: string; projects: LinkedProject[] }[] };

// Whatever a developer has generated locally stays as it was.
const hadAndroidFolder = fs.existsSync(path.join(projectRoot, 'android'));

let copy: string;
let android: string;
let resolved: Resolved;

// The defaults from app.config.ts are what is asserted, whatever the shell has set.
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.ADS_ANDROID_APP_ID;
  delete env.ANDROID_PACKAGE;
  return env;
}

beforeAll(async () => {
  copy = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'keybrook-prebuild-')));
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  const env = buildEnv();
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  android = path.join(copy, 'android');

  // The generated settings.gradle asks this same command which Expo modules to build.
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: copy, env, maxBuffer: 16 * 1024 * 1024 },
  );
  resolved = JSON.parse(stdout) as Resolved;
}, 120_000);

afterAll(() => {
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

const readManifest = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );

const read = (relative: string) => fs.readFileSync(path.join(android, relative), 'utf8');

describe('the generated Android project', () => {
  it('is generated in the copy, never in the project itself', () => {
    expect(fs.existsSync(path.join(projectRoot, 'android'))).toBe(hadAndroidFolder);
    expect(fs.existsSync(path.join(android, 'app/build.gradle'))).toBe(true);
  });

  it('gives the ads SDK its app id, without which it crashes at start', async () => {
    const manifest = await readManifest();
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(defaultAdsAppId);
  });

  it('may reach the network for ads, images and links', async () => {
    const manifest = await readManifest();
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toContain(
      'android.permission.INTERNET',
    );
  });

  it.each([
    ['applicationId', /^\s*applicationId\s+'([^']+)'/m],
    ['namespace', /^\s*namespace\s+'([^']+)'/m],
  ])('builds under the package id (%s)', (_field, pattern) => {
    expect(read('app/build.gradle').match(pattern)?.[1]).toBe(packageId);
  });

  it('puts the main activity in the package id’s source folder', () => {
    const main = read(`app/src/main/java/${packageId.replace(/\./g, '/')}/MainActivity.kt`);
    expect(main).toMatch(new RegExp(`^package ${packageId.replace(/\./g, '\\.')}$`, 'm'));
  });

  it('shows "Keybrook" under the launcher icon', async () => {
    const manifest = await readManifest();
    expect(AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:label']).toBe(
      '@string/app_name',
    );
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'app/src/main/res/values/strings.xml'),
    });
    const appName = xml.resources.string?.find((s) => s.$.name === 'app_name');
    expect(appName?._).toBe('Keybrook');
  });

  it('links the KeybrookExit module the drawer’s Exit item calls', () => {
    expect(read('settings.gradle')).toContain('expoAutolinking.useExpoModules()');

    const linked = resolved.modules
      .flatMap((m) => m.projects)
      .find((p) => p.modules.some((m) => m.classifier.startsWith('expo.modules.keybrookexit.')));
    expect(linked?.sourceDir).toBe(path.join(copy, 'modules/keybrook-exit/android'));

    // The class autolinking registers must exist and carry the name JS asks for.
    const js = fs.readFileSync(path.join(projectRoot, 'src/platform/exit/index.native.ts'), 'utf8');
    const requested = js.match(/requireNativeModule<[^>]*>\('([^']+)'\)/)?.[1];
    expect(requested).toBe('KeybrookExit');
    const classifier = linked!.modules[0]!.classifier;
    const source = path.join(
      linked!.sourceDir,
      'src/main/java',
      `${classifier.replace(/\./g, '/')}.kt`,
    );
    const kotlin = fs.readFileSync(source, 'utf8');
    expect(kotlin).toContain(`Name("${requested}")`);
    expect(kotlin).toMatch(/Function\("exit"\)\s*\{\s*status: Int ->/);
  });
});
