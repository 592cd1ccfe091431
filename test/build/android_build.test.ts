/** @jest-environment node */
// No Android SDK here, so the device build is checked as far as prebuild goes:
// generate the native project in a throwaway copy and read what it will build.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { AndroidConfig } from 'expo/config-plugins';
import { Resvg } from '@resvg/resvg-js';

const run = promisify(execFile);

const projectRoot = path.resolve(__dirname, '..', '..');
// Never copied: installed packages are linked, generated folders would mask a broken prebuild.
const skipped = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'android',
  'ios',
  '.git',
  '.expo',
]);

const defaultAdsAppId = 'ca-app-pub-3940256099942544~3347511713';
const packageId = 'com.example.keybrook';

type LinkedProject = { name: string; sourceDir: string; modules: { classifier: string }[] };
type Resolved = { modules: { packageName: string; projects: LinkedProject[] }[] };

// Whatever a developer has generated locally stays as it was.
const hadAndroidFolder = fs.existsSync(path.join(projectRoot, 'android'));

let copy: string;
let android: string;
let resolved: Resolved;
let prebuildOutput: string;

// The defaults from app.config.ts are what is asserted, whatever the shell has set.
function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.ADS_ANDROID_APP_ID;
  delete env.ANDROID_PACKAGE;
  env.EXPO_NO_DOTENV = '1';
  // A second upload to the store: its version code must rise.
  env.ANDROID_VERSION_CODE = '42';
  env.APP_VERSION = '1.4.0';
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
  const prebuild = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  prebuildOutput = prebuild.stdout + prebuild.stderr;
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

/** How much of a picture is the app's teal, white, and the K's dark teal, by pixel. */
function colourShares(file: string) {
  // The prebuilt icons are PNG data, whatever their extension; resvg decodes them.
  const png = fs.readFileSync(file).toString('base64');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192"><image href="data:image/png;base64,${png}" width="192" height="192"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  let teal = 0;
  let white = 0;
  let letter = 0;
  const near = (i: number, r: number, g: number, b: number) =>
    Math.abs(pixels[i]! - r) + Math.abs(pixels[i + 1]! - g) + Math.abs(pixels[i + 2]! - b) < 30;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3]! < 200) continue;
    if (near(i, 0x00, 0x96, 0x88)) teal++;
    else if (near(i, 0xff, 0xff, 0xff)) white++;
    else if (near(i, 0x00, 0x79, 0x6b)) letter++;
  }
  const all = pixels.length / 4;
  return { teal: teal / all, white: white / all, letter: letter / all };
}

const read = (relative: string) => fs.readFileSync(path.join(android, relative), 'utf8');

/** The app config as eas-cli reads it: `expo config --json` without the .env files. */
async function easConfig(settings: Record<string, string>) {
  const env = buildEnv();
  delete env.ANDROID_VERSION_CODE;
  Object.assign(env, settings);
  const { stdout } = await run('npx', ['expo', 'config', '--json'], { cwd: copy, env });
  return JSON.parse(stdout) as { android?: { versionCode?: number } };
}

describe('the app config', () => {
  it.each([
    [
      'on EAS Build, with the remote version source',
      { EAS_BUILD: 'true', ANDROID_VERSION_CODE: '42' },
    ],
    ['in eas-cli on the publisher’s machine', {}],
  ])('writes no version code %s, where EAS warns about one', async (_, settings) => {
    expect((await easConfig(settings)).android).not.toHaveProperty('versionCode');
  });

  it('refuses an Android export into the web build’s folder, leaving that build alone', async () => {
    const web = path.join(copy, 'dist');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), 'the web build');
    const exported = await run('npx', ['expo', 'export', '--platform', 'android'], {
      cwd: copy,
      env: buildEnv(),
    }).then(
      () => '',
      (error: { stdout?: string; stderr?: string }) => `${error.stdout}${error.stderr}`,
    );
    expect(exported).toContain('npm run export:android');
    expect(fs.readFileSync(path.join(web, 'index.html'), 'utf8')).toBe('the web build');
  });
});

describe('a release bundle for Gradle (export:embed)', () => {
  /** The step assembleRelease runs, in the copy with its prebuilt android/. */
  async function embed(settings: Record<string, string>) {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'keybrook-embed-'));
    const env = { ...buildEnv(), ...settings };
    try {
      await run(
        'npx',
        [
          'expo',
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          path.join(out, 'index.android.bundle'),
          '--assets-dest',
          path.join(out, 'res'),
        ],
        { cwd: copy, env, maxBuffer: 64 * 1024 * 1024 },
      );
      return '';
    } catch (error) {
      const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
      return stdout + stderr;
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }

  it('refuses an android/ prebuilt with other settings, naming each, and says to prebuild again', async () => {
    const output = await embed({
      ANDROID_PACKAGE: 'app.keybrook.lessons',
      ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
      ANDROID_VERSION_CODE: '43',
    });
    const named = [...new Set(output.match(/^ {2}- \S+ makes .*$/gm) ?? [])].map(
      (line) => line.split(' ')[3],
    );
    expect(named).toEqual(['ANDROID_PACKAGE', 'ADS_ANDROID_APP_ID', 'ANDROID_VERSION_CODE']);
    expect(output).toContain('npx expo prebuild --platform android --clean');
  });

  it('lets an android/ prebuilt with the same settings through to the settings’ own check', async () => {
    const output = await embed({});
    expect(output).not.toContain('android/ was made by a prebuild');
    expect(output).toContain('A release Android build needs');
  });
});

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

  it('is made without warnings about iOS, which is never built', () => {
    expect(prebuildOutput).not.toMatch(/\bios/i);
  });

  it('asks for no permission beyond the network', async () => {
    const manifest = await readManifest();
    const asked = (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(asked).toEqual(['android.permission.INTERNET']);
    // Removed outright, also where a library's own manifest asks for it.
    const removed = (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removed).toContain('android.permission.VIBRATE');
  });

  it('offers nothing to back up', async () => {
    const manifest = await readManifest();
    expect(AndroidConfig.Manifest.getMainApplication(manifest)?.$['android:allowBackup']).toBe(
      'false',
    );
  });

  it('keeps the light style on a phone set to dark (expo-system-ui)', () => {
    expect(read('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  it.each([
    ['legacy launcher icon', 'mipmap-xxxhdpi/ic_launcher.webp', 0.3],
    ['round launcher icon', 'mipmap-xxxhdpi/ic_launcher_round.webp', 0.3],
    ['adaptive icon foreground', 'mipmap-xxxhdpi/ic_launcher_foreground.webp', 0],
    ['splash picture', 'drawable-xxxhdpi/splashscreen_logo.png', 0],
  ])('has our key on the teal as its %s', (_name, file, tealShare) => {
    const share = colourShares(path.join(android, 'app/src/main/res', file));
    // The white key cap with its dark teal K is there; the icons themselves are
    // teal around it (the foreground and splash get theirs from the system).
    expect(share.white).toBeGreaterThan(0.03);
    expect(share.letter).toBeGreaterThan(0.005);
    expect(share.teal).toBeGreaterThanOrEqual(tealShare);
  });

  it('puts the adaptive icon’s foreground on the teal', () => {
    const xml = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#009688</color>',
    );
  });

  it('takes its version code and version name from the settings', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/^\s*versionCode 42$/m);
    expect(gradle).toMatch(/^\s*versionName "1\.4\.0"$/m);
  });

  it('builds a development build that opens its developer’s bundler (expo-dev-client)', () => {
    const names = resolved.modules.map((m) => m.packageName);
    expect(names).toEqual(expect.arrayContaining(['expo-dev-launcher', 'expo-dev-menu']));
  });

  it('draws the system bars and widgets in the app’s teal (colorPrimary)', () => {
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="colorPrimary">#009688</color>',
    );
  });

  it('signs a release with the upload key from the environment, never one written down', () => {
    const gradle = read('app/build.gradle');
    const release = gradle.match(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`System.getenv('KEYBROOK_UPLOAD_${name}')`);
    }
  });

  it.each([
    ['applicationId', /^\s*applicationId\s+'([^']+)'/m],
    ['namespace', /^\s*namespace\s+'([^']+)'/m],
  ])('builds under the package id (%s)', (_field, pattern) => {
    expect(read('app/build.gradle').match(pattern)?.[1]).toBe(packageId);
  });

  it('builds with the compile and target SDK and the Android Gradle plugin of React Native 0.88', () => {
    // The app takes them from the root project, which reads React Native's version catalog;
    // nothing in the generated properties sets them otherwise.
    const app = read('app/build.gradle');
    expect(app).toMatch(/^\s*compileSdk rootProject\.ext\.compileSdkVersion$/m);
    expect(app).toMatch(/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion$/m);
    expect(read('settings.gradle')).toContain('expoAutolinking.useExpoVersionCatalog()');
    expect(read('gradle.properties')).not.toMatch(/(compile|target)Sdk/i);
    const catalog = fs.readFileSync(
      path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    const version = (name: string) => catalog.match(new RegExp(`^${name} = "([^"]+)"`, 'm'))?.[1];
    expect({
      compileSdk: version('compileSdk'),
      targetSdk: version('targetSdk'),
      minSdk: version('minSdk'),
      agp: version('agp'),
    }).toEqual({ compileSdk: '37', targetSdk: '36', minSdk: '24', agp: '9.2.1' });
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
    const js = fs.readFileSync(path.join(projectRoot, 'src/platform/exit/index.ts'), 'utf8');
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
    // Its call ends the activity, which must happen on the main thread.
    expect(kotlin).toMatch(
      /AsyncFunction\("exit"\)\s*\{\s*status: Int ->[^}]*\}\.runOnQueue\(Queues\.MAIN\)/,
    );
  });
});
