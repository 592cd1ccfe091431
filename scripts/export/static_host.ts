// Makes a web build servable by any static host, tools/serve.js among them:
// the picture folders copied in when the build finds them on its own origin,
// every screen's page where hosts look for it without a redirect, a 404 page
// that opens the app, and the security headers in the forms hosts read
// (`_headers` for Netlify and Cloudflare Pages, which read it and never serve
// it; `nginx.conf` for nginx, docs/web-build.md shows it). What the public may
// not fetch, the nginx configuration and the export's build metadata, goes in
// the folder beside the build (dist-host/ for dist/).
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import site from '../../tools/site.js';
import { pictureFolders as folders } from '../picture_folders.js';
import { attr, elements, textOf } from './model';
import type { Build, Document } from './model';

/** The page's own inline scripts, allowed by their hash and nothing else inline. */
export const inlineScriptHashes = (page: Document) =>
  elements(page, 'script')
    .filter((s) => attr(s, 'src') === undefined && attr(s, 'type') === undefined)
    .map((s) => `'sha256-${createHash('sha256').update(textOf(s)).digest('base64')}'`);

/** A folder set elsewhere (a CDN) is the publisher's to host. */
export function pictureFolders(build: Build): void {
  for (const { folder, setting } of folders) {
    const value = build.env[setting];
    const from = path.join(build.project, folder);
    if ((!value || value.startsWith('/')) && existsSync(from))
      cpSync(from, path.join(build.dir, folder), { recursive: true });
  }
}

/**
 * Each screen's address is answered by `<route>.html`, which Cloudflare
 * Pages, Netlify and nginx (try_files below) serve for "/parts-screen" as it
 * is, where "<route>/index.html" alone gets a redirect to "/parts-screen/" on
 * Cloudflare. A route the pre-render left without a page of its own gets
 * index.html, which opens the screen its address names; so does every other
 * address, from 404.html.
 */
export function routePages(build: Build): void {
  const index = build.pages.get('index.html');
  if (!index) return;
  const copies = site.appRoutes().filter((r) => r !== '/');
  for (const r of copies) {
    const own = build.pages.get(`${r.slice(1)}/index.html`) ?? index;
    build.pages.set(`${r.slice(1)}.html`, structuredClone(own));
  }
  build.pages.set('404.html', structuredClone(index));
}

/**
 * nginx's lines for the build: a location's own add_header lines replace
 * those of the level above, so each location carries the whole set.
 */
export function nginxConf(headers: Record<string, string>): string {
  const set = (caching: string) =>
    [['cache-control', caching], ...Object.entries(headers)].map(
      ([name = '', value]) =>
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
    ...set(site.longLived),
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

// What the export writes into the build that a host must not serve.
export const privateFiles = ['metadata.json'];

/** `_headers` allowing every page's inline scripts, and beside the build what it must not serve. */
export function hostFiles(build: Build): void {
  const hashes = [...build.pages.values()].flatMap(inlineScriptHashes);
  const origins = site.pictureOrigins(build.env);
  const security = site.securityHeaders(site.contentSecurityPolicy(origins, [...new Set(hashes)]));
  writeFileSync(path.join(build.dir, '_headers'), site.headersFile(security));
  rmSync(build.hostDir, { recursive: true, force: true });
  mkdirSync(build.hostDir, { recursive: true });
  writeFileSync(path.join(build.hostDir, 'nginx.conf'), nginxConf(security));
  // The export's list of its own files, for tools, not for browsers.
  for (const name of privateFiles) {
    const file = path.join(build.dir, name);
    if (existsSync(file)) renameSync(file, path.join(build.hostDir, name));
  }
}
