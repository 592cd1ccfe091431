// @ts-check
// What the export and the servers agree on: the app's routes, the build
// settings as the export reads them, and the page policy the export writes
// into the build's _headers, which the app's server reads back.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * One of the app's TypeScript modules, plain data and functions: Node 24 strips
 * their types itself; an older Node reads them through tsx.
 * @param {string} file
 */
function requireSource(file) {
  try {
    return require(file);
  } catch (error) {
    if (/** @type {{ code?: string }} */ (error).code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    return require('tsx/cjs/api').require(file, __filename);
  }
}

// The app's own route table and address rules.
/** @type {{ routeNames: readonly string[] }} */
const routeTable = requireSource('../src/navigation/routes.ts');
/** @type {{ canonicalRoute: (pathname: string, routes: readonly string[]) => string | null }} */
const { canonicalRoute } = requireSource('../src/navigation/address.ts');

/** The app's route addresses. */
function appRoutes() {
  return [...routeTable.routeNames];
}

// Bundle files carry their content's hash in their names, so they never change.
const hashed = /^\/(_expo\/static\/|assets\/).*[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

// Files the export keeps .br and .gz copies of (scripts/export/compress.ts); pictures
// and woff2 are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.webmanifest', '.svg']);
compressible.add('.ttf').add('.ico').add('.txt');

/**
 * The build settings as the export reads them: the project's .env files
 * (.env, .env.local, .env.production…), under the shell's own variables.
 * @param {string} [projectRoot]
 * @returns {NodeJS.ProcessEnv}
 */
function projectSettings(projectRoot = root) {
  const { parseProjectEnv } = require('@expo/env');
  const files = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  return { ...files, ...process.env };
}

/**
 * A picture folder's origin when a build points it elsewhere (`https://cdn…/`).
 * @param {string | undefined} value
 */
function settingOrigin(value) {
  try {
    return value ? new URL(value).origin : null;
  } catch {
    return null; // a folder on this server
  }
}

/** @param {Record<string, string | undefined>} [env] */
function pictureOrigins(env = process.env) {
  const own = [env.EXPO_PUBLIC_LESSON_IMAGE_BASE, env.EXPO_PUBLIC_OFFICE_IMAGE_BASE]
    .map(settingOrigin)
    .filter((origin) => origin !== null);
  return [...new Set(own)];
}

/**
 * Scripts only from this server; pictures, from this server or the picture
 * folders a build names, are fetched by the app's loader (connect-src) and
 * drawn from blob: addresses. Styles are inline because the component library
 * writes them at run time.
 * @param {string[]} [origins]
 * @param {string[]} [scriptHashes]
 */
function contentSecurityPolicy(origins = pictureOrigins(), scriptHashes = []) {
  const hosts = origins.join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data: ${hosts}`,
    `connect-src 'self' ${hosts}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The page's own inline scripts (the start script of public/index.html),
 * allowed by their hash and nothing else inline.
 * @param {string} page
 * @returns {string[]}
 */
function inlineScriptHashes(page) {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => {
    const digest = createHash('sha256')
      .update(m[1] ?? '')
      .digest('base64');
    return `'sha256-${digest}'`;
  });
}

/** @param {string} csp */
function securityHeaders(csp) {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

const longLived = 'public, max-age=31536000, immutable';

/**
 * The security headers for every answer of the build: one policy for all its
 * pages, which allows the inline scripts of each.
 * @param {string} distDir @param {NodeJS.ProcessEnv} env
 */
function securityHeadersOf(distDir, env) {
  const own = appRoutes().map((r) => path.join(distDir, r.slice(1), 'index.html'));
  const pages = [path.join(distDir, 'index.html'), ...own].filter((p) => existsSync(p));
  const hashes = pages.flatMap((file) => inlineScriptHashes(readFileSync(file, 'utf8')));
  return securityHeaders(contentSecurityPolicy(pictureOrigins(env), [...new Set(hashes)]));
}

/**
 * `_headers` as Netlify and Cloudflare Pages read it (every rule whose path
 * matches applies), and as tools/serve.js sends it. No two rules that match one
 * address both set its caching, since those hosts would join the two values.
 * @param {Record<string, string>} security
 */
function headersFile(security) {
  /** @param {string} address @param {Record<string, string>} headers */
  const rule = (address, headers) => [
    address,
    ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`),
  ];
  // Pages, the worker and the manifest are asked again each time, so a new
  // build shows at once; the hashed folders never change.
  const fresh = ['/', ...appRoutes().filter((r) => r !== '/'), '/index.html', '/sw.js'];
  fresh.push('/manifest.webmanifest', '/lesson-images/*', '/office-images/*');
  return [
    ...rule('/*', security),
    ...fresh.flatMap((address) => rule(address, { 'cache-control': 'no-cache' })),
    ...['/_expo/static/*', '/assets/*'].flatMap((a) => rule(a, { 'cache-control': longLived })),
    '',
  ].join('\n');
}

/** `_headers`: an address (`*` is any characters), then its headers indented. */
function parseHeaders(/** @type {string} */ text) {
  /** @type {{ match: RegExp, headers: string[][] }[]} */
  const rules = [];
  for (const line of text.split('\n').filter((l) => l.trim() && !l.trim().startsWith('#'))) {
    const [name = '', ...value] = line.split(':');
    if (/^\s/.test(line)) rules.at(-1)?.headers.push([name.trim(), value.join(':').trim()]);
    else {
      const pattern = line
        .trim()
        .split('*')
        .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
      rules.push({ match: new RegExp(`^${pattern.join('.*')}$`), headers: [] });
    }
  }
  return { text, rules };
}

/** The headers `_headers` gives an address: every matching rule applies, and a
 * header two set is joined, as those hosts do. */
function headersFor(/** @type {ReturnType<typeof parseHeaders>} */ parsed, pathname = '/') {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const rule of parsed.rules.filter((r) => r.match.test(pathname))) {
    for (const [name = '', value = ''] of rule.headers) {
      const key = name.toLowerCase();
      headers[key] = headers[key] ? `${headers[key]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * A build's `_headers`, parsed, keeping `last` while the text is the same. A
 * build without them yet (the export's pre-render serves one) gets the same,
 * made from its pages; a build swapped out for an instant keeps `last`.
 * @param {string} distDir @param {ReturnType<typeof parseHeaders>} last
 */
function buildHeaders(distDir, last) {
  let text;
  try {
    text = readFileSync(path.join(distDir, '_headers'), 'utf8');
  } catch {
    if (!existsSync(distDir)) return last;
    text = headersFile(securityHeadersOf(distDir, projectSettings()));
  }
  return text === last.text ? last : parseHeaders(text);
}

module.exports = {
  buildHeaders,
  securityHeadersOf,
  headersFile,
  parseHeaders,
  headersFor,
  longLived,
  appRoutes,
  canonicalRoute,
  compressible,
  contentSecurityPolicy,
  hashed,
  inlineScriptHashes,
  pictureOrigins,
  projectSettings,
  securityHeaders,
};
