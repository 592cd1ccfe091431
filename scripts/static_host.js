// @ts-check
// Makes a web build servable by any static host, tools/serve.js among them:
// the picture folders copied in when the build finds them on its own origin,
// every screen's page where hosts look for it without a redirect, a 404 page
// that opens the app, and the security headers in the forms hosts read
// (`_headers` for Netlify and Cloudflare Pages, which read it and never serve
// it; `nginx.conf` for nginx, docs/web-build.md shows it). What the public may
// not fetch, the nginx configuration and the export's build metadata, goes in
// the folder beside the build (dist-host/ for dist/).
const { cpSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { pictureFolders } = require('./picture_folders.js');
const site = require('../tools/site.js');

const root = path.resolve(__dirname, '..');
const { longLived } = site;

/**
 * nginx's lines for the build: a location's own add_header lines replace
 * those of the level above, so each location carries the whole set.
 * @param {Record<string, string>} headers
 */
function nginxConf(headers) {
  /** @param {string} caching */
  const set = (caching) =>
    [['cache-control', caching], ...Object.entries(headers)].map(
      ([name, value]) =>
        `    add_header ${name.replace(/\b[a-z]/g, (c) => c.toUpperCase())} "${value}" always;`,
    );
  // The files whose names carry their content's hash.
  const hashed = site.hashed.source.replace(/\\\//g, '/');
  return [
    '# Include in the server block whose root is this folder.',
    'location / {',
    '    try_files $uri $uri.html $uri/index.html =404;',
    ...set('no-cache'),
    '}',
    `location ~* "${hashed}" {`,
    ...set(longLived),
    '}',
    // Not in every mime.types, and browsers want the manifest's own type.
    'location = /manifest.webmanifest {',
    '    types { }',
    '    default_type application/manifest+json;',
    ...set('no-cache'),
    '}',
    'error_page 404 /404.html;',
    "# The export's .gz copies; brotli_static on with the brotli module.",
    'gzip_static on;',
    '',
  ].join('\n');
}

/**
 * The folder beside a build for what its host reads but must not serve.
 * @param {string} distDir
 */
const hostFolder = (distDir) => `${distDir.replace(/[\\/]+$/, '')}-host`;

/**
 * @param {string} distDir @param {NodeJS.ProcessEnv} [env]
 * @param {string} [hostDir] where nginx.conf and the build metadata go
 */
function writeStaticHostFiles(
  distDir,
  env = site.projectSettings(),
  hostDir = hostFolder(distDir),
) {
  // A folder set elsewhere (a CDN) is the publisher's to host.
  const copied = pictureFolders.filter(({ folder, setting }) => {
    const value = env[setting];
    const here = !value || value.startsWith('/');
    if (here && existsSync(path.join(root, folder)))
      cpSync(path.join(root, folder), path.join(distDir, folder), { recursive: true });
    return here;
  });
  const index = path.join(distDir, 'index.html');
  // Each screen's address is answered by `<route>.html`, which Cloudflare
  // Pages, Netlify and nginx (try_files above) serve for "/parts-screen" as
  // it is, where "<route>/index.html" alone gets a redirect to "/parts-screen/"
  // on Cloudflare. A route the pre-render left without a page of its own gets
  // index.html, which opens the screen its address names; so does every other
  // address, from 404.html.
  for (const r of site.appRoutes().filter((r) => r !== '/')) {
    const own = path.join(distDir, r.slice(1), 'index.html');
    cpSync(existsSync(own) ? own : index, path.join(distDir, `${r.slice(1)}.html`));
  }
  cpSync(index, path.join(distDir, '404.html'));
  const security = site.securityHeadersOf(distDir, env);
  writeFileSync(path.join(distDir, '_headers'), site.headersFile(security));
  rmSync(hostDir, { recursive: true, force: true });
  mkdirSync(hostDir, { recursive: true });
  writeFileSync(path.join(hostDir, 'nginx.conf'), nginxConf(security));
  // The export's list of its own files, for tools, not for browsers.
  for (const name of privateFiles) {
    const file = path.join(distDir, name);
    if (existsSync(file)) renameSync(file, path.join(hostDir, name));
  }
  return { copied: copied.map((c) => c.folder) };
}

// What the export writes into the build that a host must not serve.
const privateFiles = ['metadata.json'];

module.exports = { writeStaticHostFiles, hostFolder, privateFiles };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const hostDir = path.resolve(process.argv[3] ?? hostFolder(dist));
  const { copied } = writeStaticHostFiles(dist, undefined, hostDir);
  console.log(
    `Static host files written (_headers, 404.html, the screens' pages${copied.length ? ', ' + copied.join(', ') : ''}; ` +
      `${path.relative(process.cwd(), hostDir) || hostDir}/nginx.conf beside the build).`,
  );
}
