// @ts-check
// `expo export` empties its output folder before it builds, and that folder is
// dist/ unless --output-dir says otherwise: an Android export (or one of all
// platforms) would replace the web build that npm start serves. The app config
// is read before the folder is emptied, so it refuses such an export there.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const webBuild = 'dist';

/**
 * The message refusing this command line, or null when it leaves the web build alone.
 * @param {readonly string[]} argv the CLI's arguments after `node cli`
 * @param {string} projectRoot
 */
function androidExportIntoWebBuild(argv, projectRoot) {
  if (argv[0] !== 'export') return null;
  /** @type {string[]} */
  const platforms = [];
  let outputDir = webBuild;
  for (let i = 1; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--platform' || flag === '-p') platforms.push(value());
    else if (flag === '--output-dir') outputDir = value();
    else if (flag === '--max-workers') value();
  }
  const android = platforms.length === 0 || platforms.some((p) => p === 'android' || p === 'all');
  // The CLI resolves the folder against the project, whichever folder it runs in.
  if (!android || path.resolve(projectRoot, outputDir) !== path.join(projectRoot, webBuild))
    return null;
  return (
    'An Android export would replace the web build in dist/: use `npm run export:android` ' +
    '(it writes dist-android/), or give --output-dir another folder.'
  );
}

/**
 * The flags of a command line, each by name (the value after it, or inline).
 * @param {readonly string[]} args
 */
function flags(args) {
  /** @type {Map<string, string>} */
  const found = new Map();
  for (let i = 0; i < args.length; i++) {
    const arg = /** @type {string} */ (args[i]);
    if (!arg.startsWith('-')) continue;
    const [flag, inline] = arg.split(/=(.*)/s);
    const next = args[i + 1];
    found.set(
      /** @type {string} */ (flag),
      inline ?? (next !== undefined && !next.startsWith('-') ? args[++i] : 'true') ?? '',
    );
  }
  return found;
}

/**
 * @typedef {object} NativeSettings what the settings make of the native project
 * @property {string} packageId
 * @property {string} adsAppId
 * @property {number | undefined} [versionCode] left out where EAS Build writes it
 */

/**
 * What the native project in `android/` builds, read from the files prebuild wrote.
 * @param {string} androidDir
 */
function readAndroidProject(androidDir) {
  const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const manifest = readFileSync(
    path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const adsMeta =
    /<meta-data\b[^>]*"com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*>/.exec(manifest)?.[0] ??
    '';
  return {
    packageId: /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1] ?? null,
    adsAppId: /android:value="([^"]*)"/.exec(adsMeta)?.[1] ?? null,
    versionCode: /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1] ?? null,
  };
}

/**
 * The message refusing a release bundle for Gradle (`expo export:embed`, which
 * assembleRelease and bundleRelease run) when `android/` was made by a
 * prebuild with other settings than this build's: the bundle would carry the
 * new ones, the app around it the old package id, ads app id or version code.
 * Null for every other command, or when there is no `android/`.
 * @param {readonly string[]} argv the CLI's arguments after `node cli`
 * @param {string} projectRoot
 * @param {NativeSettings} settings
 */
function staleAndroidProject(argv, projectRoot, settings) {
  if (argv[0] !== 'export:embed') return null;
  const given = flags(argv.slice(1));
  if (given.get('--platform') !== 'android' || given.get('--dev') !== 'false') return null;
  const androidDir = path.join(projectRoot, 'android');
  if (!existsSync(path.join(androidDir, 'app', 'build.gradle'))) return null;
  const built = readAndroidProject(androidDir);
  const differ = [
    ['ANDROID_PACKAGE', settings.packageId, built.packageId, 'app/build.gradle builds'],
    ['ADS_ANDROID_APP_ID', settings.adsAppId, built.adsAppId, 'the manifest carries'],
    [
      'ANDROID_VERSION_CODE',
      settings.versionCode === undefined ? undefined : String(settings.versionCode),
      built.versionCode,
      'app/build.gradle has',
    ],
  ]
    .filter(([, wanted, found]) => wanted !== undefined && wanted !== found)
    .map(
      ([name, wanted, found, where]) =>
        `  - ${name} makes ${wanted}, but android/${where} ${found ?? 'none'}`,
    );
  if (!differ.length) return null;
  return [
    'android/ was made by a prebuild with other settings than this release build, which would ship a mix of both:',
    ...differ,
    'Run `npx expo prebuild --platform android --clean` again with these settings, then build again.',
  ].join('\n');
}

module.exports = { androidExportIntoWebBuild, readAndroidProject, staleAndroidProject };
