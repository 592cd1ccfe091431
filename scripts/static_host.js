// @ts-check
// Makes a web build servable by any static host, not only by tools/serve.js:
// the picture folders copied in when the build finds them on its own origin,
// and the security headers and the single-page fallback written in the forms
// common static hosts read (`_headers` and `_redirects`; README.md has the
// same for nginx).
const { cpSync, existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { pictureFolders } = require('./picture_folders.js');
const serve = require('../tools/serve.js');

const root = path.resolve(__dirname, '..');
const longLived = 'public, max-age=31536000, immutable';

/** @param {string} distDir @param {NodeJS.ProcessEnv} [env] */
function writeStaticHostFiles(distDir, env = serve.projectSettings()) {
  // A folder set elsewhere (a CDN) is the publisher's to host.
  const copied = pictureFolders.filter(({ folder, setting }) => {
    const value = env[setting];
    const here = !value || value.startsWith('/');
    if (here && existsSync(path.join(root, folder)))
      cpSync(path.join(root, folder), path.join(distDir, folder), { recursive: true });
    return here;
  });
  const routes = serve.appRoutes().filter((/** @type {string} */ r) => r !== '/');
  /** @param {string} r */
  const ownPage = (r) => path.join(distDir, r.slice(1), 'index.html');
  const withPages = routes.filter((r) => existsSync(ownPage(r)));
  // One policy for every page: it allows the inline scripts of each.
  const pages = [path.join(distDir, 'index.html'), ...withPages.map(ownPage)];
  const hashes = pages.flatMap((file) => serve.inlineScriptHashes(readFileSync(file, 'utf8')));
  const csp = serve.contentSecurityPolicy(serve.pictureOrigins(env), [...new Set(hashes)]);
  const headers = Object.entries(serve.securityHeaders(csp)).map(([k, v]) => `  ${k}: ${v}`);
  writeFileSync(
    path.join(distDir, '_headers'),
    [
      '/*',
      ...headers,
      '/_expo/static/*',
      `  cache-control: ${longLived}`,
      '/assets/*',
      `  cache-control: ${longLived}`,
      '',
    ].join('\n'),
  );
  // A screen's address answers with its own page, which holds its first frame
  // ("/parts-screen/" finds it by itself; the address without the slash is
  // rewritten to it), or else with index.html, which opens that screen.
  writeFileSync(
    path.join(distDir, '_redirects'),
    [
      ...routes.map((r) =>
        withPages.includes(r) ? `${r} ${r}/index.html 200` : `${r} /index.html 200`,
      ),
      '/* /index.html 200',
      '',
    ].join('\n'),
  );
  return { copied: copied.map((c) => c.folder) };
}

module.exports = { writeStaticHostFiles };

if (require.main === module) {
  const { copied } = writeStaticHostFiles(path.resolve(process.argv[2] ?? 'dist'));
  console.log(
    `Static host files written (_headers, _redirects${copied.length ? ', ' + copied.join(', ') : ''}).`,
  );
}
