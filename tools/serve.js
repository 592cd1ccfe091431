// @ts-check
// Serves the exported web app and the two picture folders (lesson pictures, and
// the Word and Excel pictures) on one address.
// Any path that is not a file gets index.html, so route addresses such as
// /parts-screen load the app at that screen.
const { createHash } = require('node:crypto');
const { createReadStream, readFileSync } = require('node:fs');
const { open } = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');

const root = path.resolve(__dirname, '..');

/** @typedef {(name: string, req: http.IncomingMessage, res: http.ServerResponse) => void} ImageHandler */
/**
 * @typedef {object} ServerOptions
 * @property {string} [distDir]
 * @property {string} [imagesDir]
 * @property {ImageHandler} [images]
 * @property {string} [officeImagesDir]
 * @property {ImageHandler} [officeImages]
 * @property {string} [csp]
 */

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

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
 * @param {string} distDir
 * @returns {string[]}
 */
function inlineScriptHashes(distDir) {
  let page;
  try {
    page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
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

/**
 * Resolves a request path inside `base`, or null when it would leave it.
 * @param {string} base
 * @param {string} requestPath
 */
function inside(base, requestPath) {
  const full = path.resolve(base, '.' + requestPath);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

/**
 * An open regular file, so a file removed after this still reads to its end.
 * @param {string} file
 */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch {
    // missing, unreadable or a folder
  }
  await handle?.close().catch(() => {});
  return null;
}

// Bundle files carry their content's hash in their names, so they never change.
const hashed = /^\/(_expo\/static\/|assets\/).*[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * @param {string} pathname
 * @param {string} chosen
 * @param {string} distDir
 */
function cachingFor(pathname, chosen, distDir) {
  if (chosen === path.join(distDir, 'index.html') || pathname === '/sw.js') return 'no-cache';
  return hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * @param {http.IncomingMessage} req
 * @param {string} etag
 * @param {number} modified
 */
function notModified(req, etag, modified) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((t) => t.trim() === etag || t.trim() === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified / 1000) <= Math.floor(since / 1000);
}

/**
 * `images` and `officeImages`, when given, answer the requests of their folder
 * themselves (the browser tests use them to control how pictures arrive).
 * @param {ServerOptions} [options]
 */
function createServer({
  distDir = path.join(root, 'dist'),
  imagesDir = path.join(root, 'lesson-images'),
  images,
  officeImagesDir = path.join(root, 'office-images'),
  officeImages,
  csp = contentSecurityPolicy(pictureOrigins(), inlineScriptHashes(distDir)),
} = {}) {
  const folders = [
    { prefix: '/lesson-images/', dir: imagesDir, answer: images },
    { prefix: '/office-images/', dir: officeImagesDir, answer: officeImages },
  ];
  const security = securityHeaders(csp);
  return http.createServer(async (req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('Not allowed');
      return;
    }
    let pathname;
    try {
      // Repeated slashes ("//ms_word") name the same path as single ones.
      const raw = (req.url ?? '/').replace(/^\/+/, '/');
      pathname = decodeURIComponent(new URL(raw, 'http://x').pathname).replace(/\/{2,}/g, '/');
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
      return;
    }
    const folder = folders.find((f) => pathname.startsWith(f.prefix));
    const fromImages = Boolean(folder);
    if (folder?.answer) {
      folder.answer(pathname.slice(folder.prefix.length), req, res);
      return;
    }
    const file = folder
      ? inside(folder.dir, pathname.slice(folder.prefix.length - 1))
      : inside(distDir, pathname);
    let chosen = file;
    let opened = file && (await openFile(file));
    if (!opened && !fromImages && !path.extname(pathname)) {
      chosen = path.join(distDir, 'index.html');
      opened = await openFile(chosen);
    }
    if (!opened || !chosen) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const { handle, info } = opened;
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers = {
      'content-type': types[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cachingFor(pathname, chosen, distDir),
      etag,
      'last-modified': info.mtime.toUTCString(),
    };
    if (notModified(req, etag, info.mtimeMs)) {
      await handle.close().catch(() => {});
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': info.size });
    if (req.method === 'HEAD') {
      await handle.close().catch(() => {});
      res.end();
      return;
    }
    // pipeline closes the file when the download ends, fails or is dropped.
    await pipeline(createReadStream('', { fd: handle, autoClose: true }), res).catch(() => {
      res.destroy();
    });
  });
}

/**
 * Listens on 127.0.0.1; resolves with the port (the one chosen when `port` is 0).
 * @param {http.Server} server
 * @param {number} port
 * @returns {Promise<number>}
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port),
    );
  });
}

module.exports = { createServer, listen, contentSecurityPolicy, pictureOrigins };

// `node tools/serve.js [distDir]`: dist/ unless another build is named.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const distDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  listen(createServer({ distDir }), port).then(
    (actual) => console.log(`Keybrook is running at http://localhost:${actual}/ (Ctrl+C stops it)`),
    (error) => {
      console.error(
        `Could not serve on port ${port}: ${error.message}. Set PORT to use another port.`,
      );
      process.exit(1);
    },
  );
}
