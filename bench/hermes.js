// @ts-check
// The size of a release Android bundle (Hermes bytecode), exported from a
// folder with its own node_modules: what a phone downloads and loads at start,
// and which packages its bytecode comes from, by the export's source map.
const { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { run } = require('../scripts/setup.js');

// The bench's own release settings, in one place: a release as a publisher
// would make it, with ids and addresses of the right form that are neither the
// placeholders, the ads service's test ids nor a reserved example domain.
const release = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_DOTENV: '1',
  ANDROID_PACKAGE: 'app.keybrook.lessons',
  // A release made outside EAS Build names its version code.
  ANDROID_VERSION_CODE: '1',
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@keybrook.app',
  EXPO_PUBLIC_FEEDBACK_ADDRESS: 'notes@keybrook.app',
  EXPO_PUBLIC_STORE_LISTING_URL:
    'https://play.google.com/store/apps/details?id=app.keybrook.lessons',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://keybrook.app/privacy',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-7305182946630418/4829173605',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-7305182946630418/9156027348',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-7305182946630418/2671940583',
  ADS_ANDROID_APP_ID: 'ca-app-pub-7305182946630418~6093815274',
  EXPO_PUBLIC_LESSON_IMAGE_BASE: 'https://media.keybrook.app/lesson-images/',
  EXPO_PUBLIC_OFFICE_IMAGE_BASE: 'https://media.keybrook.app/office-images/',
};

/** The package a source of the bundle belongs to: its innermost node_modules folder's. */
function packageOf(source) {
  const inModules = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return source.startsWith('\0') ? '(bundler polyfills)' : '(the app)';
}

const base64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/**
 * Bytecode bytes per package, largest first. A Hermes map has one generated
 * line whose columns are bytecode offsets: each mapped span, up to the next
 * mapping, counts for its source's package. The string table and the
 * function headers are not mapped, so the sum is less than the file.
 */
function bytesPerPackage(map) {
  const spans = [];
  let line = 0;
  let source = 0;
  for (const generatedLine of map.mappings.split(';')) {
    let column = 0;
    for (const segment of generatedLine.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = base64[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      spans.push({ line, column, source: fields.length > 1 ? source : -1 });
    }
    line++;
  }
  spans.sort((a, b) => a.line - b.line || a.column - b.column);
  const bytes = new Map();
  for (let i = 0; i + 1 < spans.length; i++) {
    const [span, next] = [spans[i], spans[i + 1]];
    if (span.source < 0 || next.line !== span.line) continue;
    const name = packageOf(map.sources[span.source]);
    bytes.set(name, (bytes.get(name) ?? 0) + next.column - span.column);
  }
  return [...bytes].sort((a, b) => b[1] - a[1]);
}

/**
 * The Hermes bundle `expo export --platform android` makes of the app in
 * `cwd`: its bytes, and its bytecode per package, largest first.
 */
function hermesBundle(cwd) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'keybrook-hermes-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...release },
    });
    const bundles = readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.hbc'))
      .map((f) => path.join(out, f));
    if (bundles.length !== 1)
      throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
    const map = JSON.parse(readFileSync(bundles[0] + '.map', 'utf8'));
    return { bytes: statSync(bundles[0]).size, packages: bytesPerPackage(map) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { hermesBundle };
