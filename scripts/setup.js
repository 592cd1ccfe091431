// @ts-check
// Installs what the commands need, only when it is missing: the npm packages
// (skipped while node_modules matches the lock file and patches/) and, for the browser
// tests, Chromium from the system's packages.
const { createHash } = require('node:crypto');
const { execFileSync, spawnSync } = require('node:child_process');
const {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const root = path.resolve(__dirname, '..');
const stamp = path.join(root, 'node_modules', '.keybrook-lock-hash');

/**
 * Runs a command in the project, and ends this process if it fails.
 * @param {string} command @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    process.exit(result.status || 1);
  }
}

function ensurePackages() {
  // The patches under patches/ are applied by npm ci (postinstall), so a
  // changed patch calls for a new install as a changed lock file does.
  const digest = createHash('sha256').update(readFileSync(path.join(root, 'package-lock.json')));
  const patches = path.join(root, 'patches');
  for (const name of existsSync(patches) ? readdirSync(patches).sort() : []) {
    digest.update(name).update(readFileSync(path.join(patches, name)));
  }
  const hash = digest.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing npm packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, hash);
}

/** @param {string} name @returns {string | null} */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome')) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  console.error(
    'The browser tests need Chromium, which is not on PATH. Install it (for example\n' +
      '`sudo apt-get install chromium`), or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

// Tree shaking drops the unused parts of the component libraries.
const exportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Builds a web app (this one by default) into `outDir` of its folder (`dist`).
 * `testHooks` builds in the hooks the browser tests and the benchmark use.
 * `local` (implied by `testHooks`) marks a build for this machine only
 * (KEYBROOK_LOCAL_BUILD=1), which may keep the placeholder settings; any
 * other is a build to deploy, refused with them.
 * The build is made in a folder of its own and put in place of the old one
 * whole, so a server running on `outDir` sends the old build or the new one,
 * never a half-made one.
 * @param {string} [cwd] @param {{ outDir?: string, testHooks?: boolean, local?: boolean }} [options]
 */
function exportWeb(cwd = root, { outDir = 'dist', testHooks = false, local = testHooks } = {}) {
  const dist = path.join(cwd, outDir);
  const next = `${outDir}.next`;
  const building = path.join(cwd, next);
  rmSync(building, { recursive: true, force: true });
  run(
    'node',
    [path.join(__dirname, 'quiet_export.js'), '--platform', 'web', '--output-dir', next],
    {
      cwd,
      env: {
        ...process.env,
        ...exportEnv,
        ...(testHooks ? { EXPO_PUBLIC_TEST_HOOKS: '1' } : {}),
        ...(local ? { KEYBROOK_LOCAL_BUILD: '1' } : {}),
      },
    },
  );
  // The rest, over the pages as trees: scripts/export/pipeline.ts.
  const where = {
    project: cwd,
    dir: building,
    dist,
    hostDir: `${dist}-host`,
    ownApp: cwd === root,
  };
  const tsx = pathToFileURL(require.resolve('tsx')).href;
  const pipeline = path.join(__dirname, 'export', 'pipeline.ts');
  run(process.execPath, ['--import', tsx, pipeline, JSON.stringify(where)], { cwd });
}

// How long, and for how many deploys, a replaced build's scripts stay beside the new ones.
const keptScriptsMs = 7 * 24 * 3600 * 1000;
const keptBuilds = 3;

/** @param {string} dist */
const scriptsOf = (dist) => path.join(dist, '_expo', 'static', 'js', 'web');

/**
 * Gives every script of a new build (and its compressed copies) the same time,
 * which the copies it is later kept as carry: that time names its build.
 * @param {string} dist
 */
function stampScripts(dist) {
  const dir = scriptsOf(dist);
  if (!existsSync(dir)) return;
  const now = new Date();
  for (const name of readdirSync(dir)) utimesSync(path.join(dir, name), now, now);
}

/**
 * Copies the scripts of the build being replaced (and of those it kept) into
 * the new one, for the last `builds` builds and while younger than `maxAgeMs`:
 * a page fetched just before the swap, or still open in a tab, names its own
 * build's files, and a screen it opens later asks for them then. Each keeps its
 * first build's time, which tells the builds apart (to the second).
 * @param {string} oldDist @param {string} newDist @param {number} [maxAgeMs] @param {number} [builds]
 */
function keepRecentScripts(oldDist, newDist, maxAgeMs = keptScriptsMs, builds = keptBuilds) {
  const from = scriptsOf(oldDist);
  const to = scriptsOf(newDist);
  if (!existsSync(from) || !existsSync(to)) return;
  const now = Date.now();
  const second = (/** @type {string} */ name) =>
    Math.floor(statSync(path.join(from, name)).mtimeMs / 1000);
  const left = readdirSync(from).filter((name) => !existsSync(path.join(to, name)));
  // A compressed copy goes with its file's build.
  const buildOf = new Map(
    left.map((name) => {
      const file = name.replace(/\.(br|gz)$/, '');
      return [name, second(existsSync(path.join(from, file)) ? file : name)];
    }),
  );
  const recent = [...new Set(buildOf.values())].sort((a, b) => b - a).slice(0, builds);
  for (const [name, build] of buildOf) {
    if (!recent.includes(build) || now - build * 1000 > maxAgeMs) continue;
    cpSync(path.join(from, name), path.join(to, name), { preserveTimestamps: true });
  }
}

/**
 * Puts the folder `next` where `dist` is. The two renames leave `dist` missing
 * for an instant, which the server waits out.
 * @param {string} next @param {string} dist
 */
function swapIn(next, dist) {
  const old = `${dist}.old`;
  rmSync(old, { recursive: true, force: true });
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(next, dist);
  rmSync(old, { recursive: true, force: true });
}

module.exports = {
  root,
  run,
  ensurePackages,
  ensureChromium,
  exportWeb,
  swapIn,
  stampScripts,
  keepRecentScripts,
};
