// @ts-check
// What the export and the servers agree on: the app's routes, the build
// settings as the export reads them, and the page policy the export writes
// into the build's _headers.
const { createHash } = require('node:crypto');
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

// Files the export keeps .br and .gz copies of (scripts/compress.js); pictures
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
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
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

module.exports = {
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
