// @ts-check
// npm start and npm test run under a Node the project supports. When the
// machine's own is older than `engines` allows, the version `.nvmrc` names is
// taken from the npm registry (Node's own binary, published there per system as
// `node-<os>-<arch>`), kept in `.cache/node/`, and the command runs again under it.
// Only Node's built-ins here: this runs before any package is installed.
const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const cache = path.join(root, '.cache', 'node');

/** @param {string} version @returns {number[]} */
const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`. @param {number[]} a @param {number[]} b */
function compare(a, b) {
  for (let i = 0; i < 3; i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Whether `version` meets a range of the forms `engines` uses here:
 * `^X.Y.Z` and `>= X.Y.Z` alternatives joined by `||`.
 * @param {string} version @param {string} range
 */
function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    const caret = /^\^(\d+\.\d+\.\d+)$/.exec(term);
    if (caret) {
      const low = parts(caret[1] ?? '');
      return v[0] === low[0] && compare(v, low) >= 0;
    }
    const atLeast = /^>=\s*(\d+\.\d+\.\d+)$/.exec(term);
    if (atLeast) return compare(v, parts(atLeast[1] ?? '')) >= 0;
    throw new Error(`package.json engines: cannot read "${term}"`);
  });
}

/** The `node` binary of the registry package for this system, installed if it is missing. */
function registryNode() {
  const wanted = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  const name = `node-${process.platform}-${process.arch}`;
  const binary = path.join(
    cache,
    'node_modules',
    name,
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  const installed = path.join(cache, 'node_modules', name, 'package.json');
  const version = existsSync(installed)
    ? JSON.parse(readFileSync(installed, 'utf8')).version
    : undefined;
  // `.nvmrc` names a major (24) or a whole version (24.24.0).
  const fits = version && (version === wanted || version.split('.')[0] === wanted);
  if (!fits || !existsSync(binary)) {
    console.log(
      `Installing Node ${wanted} from the npm registry into ${path.relative(root, cache)}/...`,
    );
    const install = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        cache,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--loglevel',
        'error',
        `${name}@${wanted}`,
      ],
      { encoding: 'utf8', shell: process.platform === 'win32' },
    );
    if (install.status !== 0 || !existsSync(binary)) {
      process.stderr.write(`${install.stdout ?? ''}${install.stderr ?? ''}`);
      console.error(
        `Could not install Node ${wanted} (${name}) from the npm registry. Install Node ${wanted}\n` +
          'yourself (for example `nvm install`, which reads .nvmrc) and run the command again.',
      );
      process.exit(install.status || 1);
    }
  }
  return binary;
}

/**
 * Returns when this process runs on a Node that `engines` accepts; otherwise runs
 * the same script under the project's Node and ends with its exit status.
 */
function ensureNode() {
  const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  if (satisfies(process.versions.node, engines.node)) return;
  const binary = registryNode();
  const version = spawnSync(binary, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(
    `Node ${process.version} is older than this project supports (${engines.node}); ` +
      `running under Node ${version} from ${path.relative(root, path.dirname(binary))}.`,
  );
  const bin = path.dirname(binary);
  const run = spawnSync(binary, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    // First on PATH, so npm, npx and every tool they start run under it too.
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  process.exit(run.status ?? 1);
}

module.exports = { ensureNode, satisfies };
