// @ts-check
// Serves the exported web app and the two picture folders (lesson pictures, and
// the Word and Excel pictures) on one address.
// A route's address (/parts-screen) gets that route's page, which holds its
// first frame (dist/parts-screen/index.html); any other path that is not a
// file gets index.html, which loads the app at the screen the address names.
const { createHash } = require('node:crypto');
const { constants, createReadStream, readFileSync } = require('node:fs');
const { open, realpath, stat } = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');
const { setTimeout: sleep } = require('node:timers/promises');

const root = path.resolve(__dirname, '..');

/** @typedef {(name: string, req: http.IncomingMessage, res: http.ServerResponse) => void} ImageHandler */
/**
 * @typedef {object} ServerOptions
 * @property {string} [distDir]
 * @property {string} [imagesDir]
 * @property {ImageHandler} [images]
 * @property {string} [officeImagesDir]
 * @property {ImageHandler} [officeImages]
 * @property {string} [csp] a fixed policy; by default it follows the served index.html
 * @property {readonly string[]} [routes] the app's route addresses
 * @property {NodeJS.ProcessEnv} [settings] the build settings (by default the shell's and the .env files')
 */

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

// Files the export keeps .br and .gz copies of (scripts/compress.js); pictures
// and woff2 are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.webmanifest', '.svg']);
compressible.add('.ttf').add('.ico').add('.txt');

/** The encodings, best first, with the suffix of their copies. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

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
 * An open regular file under `base`, reached without a symbolic link, so a
 * link cannot serve a file from elsewhere; a file removed after this still
 * reads to its end. The size is the open file's, so what is sent matches it.
 * @param {string} base
 * @param {string} file
 */
async function openFile(base, file) {
  let handle;
  try {
    handle = await open(file, constants.O_RDONLY | constants.O_NOFOLLOW);
    const info = await handle.stat();
    // O_NOFOLLOW covers the file itself; a folder on the way may be a link too.
    const folder = path.dirname(file);
    const linked =
      folder !== base &&
      (await Promise.all([realpath(base), realpath(folder)]).then(
        ([realBase, realFolder]) =>
          path.relative(realBase, realFolder) !== path.relative(base, folder),
      ));
    if (info.isFile() && !linked) return { handle, info };
  } catch {
    // missing, unreadable, a link or a folder
  }
  await handle?.close().catch(() => {});
  return null;
}

// Bundle files carry their content's hash in their names, so they never change.
const hashed = /^\/(_expo\/static\/|assets\/).*[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * @param {string} pathname
 * @param {boolean} page
 */
function cachingFor(pathname, page) {
  if (page || pathname === '/sw.js') return 'no-cache';
  return hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** @param {string} tag */
const opaque = (tag) => tag.trim().replace(/^W\//, '');

/**
 * @param {http.IncomingMessage} req
 * @param {string} etag
 * @param {number} modified
 */
function notModified(req, etag, modified) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    // Weak comparison, as for every GET: a W/ tag names the same version.
    return tags.split(',').some((t) => opaque(t) === etag || t.trim() === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // A date still to come is no date the client saw the file at (a wrong clock).
  if (Number.isNaN(since) || since > Date.now()) return false;
  return Math.floor(modified / 1000) <= Math.floor(since / 1000);
}

/**
 * The weight the client gives each encoding; 0 is "not this one".
 * @param {string | undefined} header
 */
function acceptedEncodings(header = '') {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  /** @param {string} name */
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return encodings
    .map((e) => ({ ...e, weight: weight(e.name) }))
    .filter((e) => e.weight > 0)
    .sort((a, b) => b.weight - a.weight);
}

/**
 * The byte range asked for, `null` for the whole file, or `false` when none
 * of it is in the file. One range only: a list is answered with the whole.
 * @param {http.IncomingMessage} req @param {number} size
 * @param {string} etag @param {string} modified
 * @returns {{ start: number, end: number } | null | false}
 */
function byteRange(req, size, etag, modified) {
  const header = req.headers.range;
  if (!header) return null;
  const ifRange = req.headers['if-range']?.toString().trim();
  if (ifRange !== undefined && ifRange !== etag && ifRange !== modified) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return false;
  return { start, end };
}

/**
 * The file for an address, or the copy of it to send for the encodings the
 * client takes (`original` is then the file itself, for the page's policy).
 * @param {string} base @param {string} file @param {boolean} compressed
 * @param {http.IncomingMessage} req
 */
async function openAnswer(base, file, compressed, req) {
  const original = await openFile(base, file);
  if (!original || !compressed) return original && { ...original, encoding: null, original: null };
  for (const { name, suffix } of acceptedEncodings(req.headers['accept-encoding'])) {
    const copy = await openFile(base, file + suffix);
    // A copy older than its file was left by an earlier build: not this content.
    if (copy && copy.info.mtimeMs >= original.info.mtimeMs) {
      return { ...copy, encoding: name, original };
    }
    await copy?.handle.close().catch(() => {});
  }
  return { ...original, encoding: null, original: null };
}

/**
 * Sends exactly `length` bytes from `start` of the open file; a file cut short
 * while it is read ends the connection, so no client takes the rest for whole.
 * @param {import('node:fs/promises').FileHandle} handle
 * @param {http.ServerResponse} res @param {number} start @param {number} length
 */
async function sendFile(handle, res, start, length) {
  if (length === 0) {
    await handle.close().catch(() => {});
    res.end();
    return;
  }
  const stream = createReadStream('', { fd: handle, start, end: start + length - 1 });
  // pipeline closes the file when the download ends, fails or is dropped.
  await pipeline(
    stream,
    async function* whole(chunks) {
      let sent = 0;
      for await (const chunk of chunks) {
        sent += chunk.length;
        yield chunk;
      }
      if (sent !== length) throw new Error('the file was cut short while it was sent');
    },
    res,
  ).catch(() => res.destroy());
}

// A client that sends its headers a line at a time would hold its connection
// for minutes under Node's own limits (60 s, checked every 30 s; dripping
// keeps some clients past that): headers get 20 s, a whole request 30 s, and
// the limits are looked at every 2 s.
const slowClientLimits = {
  headersTimeout: 20_000,
  requestTimeout: 30_000,
  connectionsCheckingInterval: 2_000,
};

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
  csp: fixedCsp,
  routes = appRoutes(),
  settings = projectSettings(),
} = {}) {
  const folders = [
    { prefix: '/lesson-images/', dir: imagesDir, answer: images },
    { prefix: '/office-images/', dir: officeImagesDir, answer: officeImages },
  ];
  const origins = pictureOrigins(settings);
  const pagePath = path.join(distDir, 'index.html');
  /** The pages of the build: index.html and the routes' own. */
  const pagePaths = new Map(
    routes.map((r) => [r, r === '/' ? pagePath : path.join(distDir, r.slice(1), 'index.html')]),
  );
  const pageFiles = new Set(pagePaths.values());
  /** The policy for the page last read; the page's own answers carry theirs. */
  let csp = fixedCsp;
  if (csp === undefined) {
    let page = '';
    try {
      page = readFileSync(pagePath, 'utf8');
    } catch {
      // no build yet
    }
    csp = contentSecurityPolicy(origins, inlineScriptHashes(page));
  }

  /**
   * @param {http.ServerResponse} res @param {number} status
   * @param {string} text @param {Record<string, string>} [headers]
   */
  const refuse = (res, status, text, headers = {}) =>
    res
      .writeHead(status, { 'content-type': 'text/plain', 'cache-control': 'no-store', ...headers })
      .end(text);

  const present = () =>
    stat(distDir).then(
      () => true,
      () => false,
    );

  /**
   * A file of the build. While a new build is swapped in the folder is gone
   * for an instant: a file missed then is looked for again in the new one.
   * @param {string} file @param {boolean} compressed @param {http.IncomingMessage} req
   */
  async function fromBuild(file, compressed, req) {
    const opened = await openAnswer(distDir, file, compressed, req);
    if (opened) return opened;
    for (let wait = 0; wait < 20 && !(await present()); wait++) await sleep(50);
    return openAnswer(distDir, file, compressed, req);
  }

  /** Each page's policy, kept while the page is the same file. */
  /** @type {Map<string, { key: string, csp: string }>} */
  const pagePolicies = new Map();

  const server = http.createServer(slowClientLimits, async (req, res) => {
    const security = () => {
      for (const [name, value] of Object.entries(securityHeaders(/** @type {string} */ (csp)))) {
        res.setHeader(name, value);
      }
    };
    security();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405, 'Not allowed', { allow: 'GET, HEAD' });
      return;
    }
    let pathname;
    let search;
    try {
      // Repeated slashes ("//ms_word") name the same path as single ones.
      const raw = (req.url ?? '/').replace(/^\/+/, '/');
      const url = new URL(raw, 'http://x');
      search = url.search;
      pathname = decodeURIComponent(url.pathname).replace(/\/{2,}/g, '/');
    } catch {
      refuse(res, 400, 'Bad request');
      return;
    }
    const folder = folders.find((f) => pathname.startsWith(f.prefix));
    if (folder?.answer) {
      folder.answer(pathname.slice(folder.prefix.length), req, res);
      return;
    }
    const base = folder ? folder.dir : distDir;
    const file = inside(base, folder ? pathname.slice(folder.prefix.length - 1) : pathname);
    const compressed = compressible.has(path.extname(pathname).toLowerCase());
    let opened = file && (folder ? await openAnswer(base, file, false, req) : null);
    // A folder is never sent: '/' and '/ms_word/' go straight to the page.
    if (file && !folder && !pathname.endsWith('/')) opened = await fromBuild(file, compressed, req);
    let page = false;
    let pageFile = pagePath;
    if (!opened && !folder) {
      const route = canonicalRoute(pathname, routes);
      if (route !== null) {
        refuse(res, 308, route, { location: route + search });
        return;
      }
      if (!path.extname(pathname)) {
        page = true;
        // A build without the route's own page still opens it from index.html.
        const own = pagePaths.get(pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname);
        if (own) opened = await fromBuild(own, true, req);
        if (opened) pageFile = /** @type {string} */ (own);
        else opened = await fromBuild(pagePath, true, req);
      }
    }
    if (!opened) {
      refuse(res, 404, 'Not found');
      return;
    }
    if (!page && file !== null && pageFiles.has(file)) {
      page = true;
      pageFile = file;
    }
    const { handle, info, encoding } = opened;
    if (page && fixedCsp === undefined) {
      // The policy allows the inline scripts of the page being sent.
      const source = opened.original ?? opened;
      const key = `${source.info.ino}-${source.info.size}-${source.info.mtimeMs}`;
      let policy = pagePolicies.get(pageFile);
      if (policy?.key !== key) {
        const html = await source.handle.readFile('utf8').catch(() => '');
        policy = { key, csp: contentSecurityPolicy(origins, inlineScriptHashes(html)) };
        pagePolicies.set(pageFile, policy);
      }
      csp = policy.csp;
      security();
    }
    await opened.original?.handle.close().catch(() => {});
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const modified = info.mtime.toUTCString();
    /** @type {Record<string, string>} */
    const headers = {
      'content-type':
        types[path.extname(page ? pagePath : pathname).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cachingFor(pathname, page),
      etag,
      'last-modified': modified,
      'accept-ranges': 'bytes',
    };
    if (compressed || page) headers.vary = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding;
    if (notModified(req, etag, info.mtimeMs)) {
      await handle.close().catch(() => {});
      res.writeHead(304, headers).end();
      return;
    }
    const range = byteRange(req, info.size, etag, modified);
    if (range === false) {
      await handle.close().catch(() => {});
      refuse(res, 416, 'Range not satisfiable', { 'content-range': `bytes */${info.size}` });
      return;
    }
    const start = range ? range.start : 0;
    const length = range ? range.end - range.start + 1 : info.size;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'content-length': String(length),
      ...(range && { 'content-range': `bytes ${range.start}-${range.end}/${info.size}` }),
    });
    if (req.method === 'HEAD') {
      await handle.close().catch(() => {});
      res.end();
      return;
    }
    await sendFile(handle, res, start, length);
  });
  // Node answers a request it cannot read (400, 431 for headers too large) by
  // itself, with none of the page's headers: the same answer, with them.
  server.on('clientError', (error, socket) => {
    if (!socket.writable || /** @type {{ code?: string }} */ (error).code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const { code } = /** @type {{ code?: string }} */ (error);
    const status =
      code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const reason = http.STATUS_CODES[status] ?? 'Bad Request';
    const headers = {
      ...securityHeaders(/** @type {string} */ (csp)),
      'content-type': 'text/plain',
      'cache-control': 'no-store',
      connection: 'close',
      'content-length': String(reason.length),
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    socket.end(`HTTP/1.1 ${status} ${reason}\r\n${lines.join('\r\n')}\r\n\r\n${reason}`);
  });
  return server;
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

module.exports = {
  hashed,
  createServer,
  listen,
  contentSecurityPolicy,
  pictureOrigins,
  projectSettings,
  appRoutes,
  compressible,
  inlineScriptHashes,
  securityHeaders,
};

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
