// @ts-check
// npm start: install what is missing, build the web app unless its sources are
// unchanged since the last build, and serve it with the lesson images.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const net = require('node:net');
const path = require('node:path');
require('./node.js').ensureNode();
const { ensurePackages, exportWeb, root } = require('./setup.js');

const port = Number(process.env.PORT ?? 8080);
const dist = path.join(root, 'dist');
// The digest of the last build's sources and the time its index.html was
// written: a build made by anything else (npm test) has another time.
const stamp = path.join(root, 'node_modules', '.cache', 'keybrook-start.json');

// Everything the web build is made from.
const inputs = [
  'src',
  'public',
  'modules',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];

/** @param {string} entry @returns {string[]} */
function filesUnder(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

/** A digest of the build's sources and of the settings it compiles in. */
function sourcesDigest() {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap(filesUnder)) {
    hash.update(file + '\0').update(readFileSync(path.join(root, file)));
  }
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return hash.update(settings.join('\n')).digest('hex');
}

/** Resolves when nothing else listens on the port, so a busy one is reported before the build. */
function portIsFree() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(undefined)));
  });
}

async function main() {
  ensurePackages();
  // The settings from .env (and .env.local, .env.production), read as the
  // export reads them, so the up-to-date check and the server's page policy
  // see the same values as the build.
  require('@expo/env').loadProjectEnv(root, { mode: 'production', silent: true });
  try {
    await portIsFree();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Could not serve on port ${port}: ${message}. Set PORT to use another port.`);
    process.exit(1);
  }
  const digest = sourcesDigest();
  const index = path.join(dist, 'index.html');
  const current = () => JSON.stringify({ digest, built: statSync(index).mtimeMs });
  if (existsSync(index) && existsSync(stamp) && readFileSync(stamp, 'utf8') === current()) {
    console.log('The web build is up to date with the sources; not building again.');
  } else {
    // A build for this machine: the placeholders may stay (see docs/settings.md).
    exportWeb(root, { local: true });
    mkdirSync(path.dirname(stamp), { recursive: true });
    writeFileSync(stamp, current());
  }
  const { createServer, listen } = require('../tools/serve.js');
  listen(createServer(), port).then(
    (/** @type {number} */ actual) =>
      console.log(`\nKeybrook is running at http://localhost:${actual}/ (Ctrl+C stops it)`),
    (/** @type {Error} */ error) => {
      console.error(
        `Could not serve on port ${port}: ${error.message}. Set PORT to use another port.`,
      );
      process.exit(1);
    },
  );
}

main();
