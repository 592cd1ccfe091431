// @ts-check
// Serves the exported web app and the two picture folders (lesson pictures, and
// the Word and Excel pictures) on one address: sirv sends the files, with the
// headers the build's _headers gives static hosts.
// A route's address (/parts-screen) gets that route's page, which holds its
// first frame (dist/parts-screen/index.html); any other path that is not a
// file gets index.html, which loads the app at the screen the address names.
const fs = require('node:fs');
const { open, realpath, stat } = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { setTimeout: sleep } = require('node:timers/promises');
const sirv = require('sirv');
const site = require('./site.js');

const root = path.resolve(__dirname, '..');
const options = { dev: true, etag: true, brotli: true, gzip: true, extensions: [] };
const refusal = { 'content-type': 'text/plain', 'cache-control': 'no-store' };

/** @typedef {(name: string, req: http.IncomingMessage, res: http.ServerResponse) => void} ImageHandler */
/**
 * @typedef {object} ServerOptions
 * @property {string} [distDir]
 * @property {string} [imagesDir]
 * @property {ImageHandler} [images]
 * @property {string} [officeImagesDir]
 * @property {ImageHandler} [officeImages]
 * @property {readonly string[]} [routes] the app's route addresses
 */

/** The encodings the client takes, best first, with their copies' suffix; q=0 is "not this one". */
function encodingsFor(header = '') {
  const parts = header.toLowerCase().split(/\s*,\s*/);
  const asked = (/** @type {string} */ name) =>
    parts.map((p) => p.split(/\s*;\s*q=/)).find(([n]) => n === name);
  return Object.entries({ br: '.br', gzip: '.gz' })
    .map(([name, suffix]) => ({ name, suffix, part: asked(name) ?? asked('*') }))
    .map(({ part, ...e }) => ({ ...e, q: part ? Number(part[1] ?? 1) || 0 : 0 }))
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q);
}

/** The client's copy is this version: its tag, weakly compared, or its date. */
function fresh(/** @type {http.IncomingHttpHeaders} */ asked, etag = '', modified = 0) {
  const tags = asked['if-none-match'];
  if (tags !== undefined)
    return tags.split(',').some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*');
  const since = Date.parse(asked['if-modified-since'] ?? '');
  // A date still to come is no date the client saw the file at (a wrong clock).
  return since <= Date.now() && Math.floor(modified / 1000) <= Math.floor(since / 1000);
}

/**
 * The one byte range asked for, as sirv reads it; null for the whole file (a
 * list, another unit, a range of another version, or one sirv misreads), false
 * when none of it is in the file.
 * @param {http.IncomingHttpHeaders} asked @param {number} size @param {string[]} versions
 */
function byteRange(asked, size, versions) {
  const ifRange = asked['if-range']?.toString().trim();
  const m = /^bytes=(\d*)-(\d*)$/.exec(asked.range?.trim() ?? '');
  if (!m || (!m[1] && !m[2]) || (ifRange !== undefined && !versions.includes(ifRange))) return null;
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  // sirv takes an end of 0 for "to the end", and a start past the end throws in it.
  if (start >= size) return false;
  return start > end || end === 0 ? null : `bytes=${start}-${end}`;
}

/**
 * A regular file at `rel` inside `base`, reached through no symbolic link. It
 * is kept open until `res` ends, so no other file takes its inode meanwhile.
 * @param {string} base @param {string} rel @param {http.ServerResponse} res
 */
async function regular(base, rel, res) {
  const file = path.join(base, rel);
  const flags = fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW;
  const handle = await open(file, flags).catch(() => null);
  res.once('close', () => handle?.close().catch(() => {}));
  const info = await handle?.stat();
  const real = await Promise.all([realpath(base), realpath(path.dirname(file))]).catch(() => []);
  return info?.isFile() && real[1] === path.join(real[0] ?? '', path.dirname(rel)) ? info : null;
}

/**
 * Holds the head sirv writes until the file it opens passes `check`, and asks
 * `again` when it does not. Then sends exactly the bytes announced: a file that
 * grows is cut at its length, one cut short ends the connection, so no client
 * takes it for whole. Returns the way to give up this try.
 * @param {http.ServerResponse} res @param {(fd: number) => boolean} check @param {() => void} again
 */
function heldUntilOpen(res, check, again) {
  const { writeHead, write } = res;
  const loose = /** @type {any} */ (res);
  /** @type {any[]} */
  let held = [];
  const onPipe = (/** @type {import('node:fs').ReadStream} */ src) => {
    // A file gone before it opened was swapped out; one failing later cannot go whole.
    src.once('error', () => (src.pending ? retry() : res.destroy()));
    res.once('close', () => src.destroy()); // a client gone takes its file with it
    src.once('open', (fd) => {
      if (!check(fd)) return src.unpipe(res).destroy() && retry();
      restore();
      loose.writeHead(...held);
      let left = Number(held[1]?.['Content-Length']);
      loose.write = (/** @type {Buffer} */ chunk, /** @type {any} */ done) => {
        const part = chunk.subarray(0, Math.max(left, 0));
        left -= part.length;
        return write.call(res, part, done);
      };
      src.once('end', () => left > 0 && res.destroy());
    });
  };
  const restore = () => Object.assign(res, { writeHead, write }).off('pipe', onPipe);
  const retry = () => (restore(), again());
  loose.writeHead = (/** @type {any[]} */ ...args) => ((held = args), res);
  res.once('pipe', onPipe);
  return retry;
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
  routes = site.appRoutes(),
} = {}) {
  /** @param {string} dir @param {string} [prefix] @param {ImageHandler} [answer] */
  const files = (dir, prefix = '/', answer) => ({ dir, prefix, answer, send: sirv(dir, options) });
  const build = files(distDir);
  const folders = [
    files(imagesDir, '/lesson-images/', images),
    files(officeImagesDir, '/office-images/', officeImages),
  ];
  const pages = new Map(routes.map((r) => [r, path.join(r.slice(1), 'index.html')]));
  /** The build's headers, parsed again only when its _headers changes. */
  let parsed = site.parseHeaders('');
  const headersNow = () => (parsed = site.buildHeaders(distDir, parsed));
  headersNow(); // for Node's own answers, which send the last headers read
  /** @param {http.ServerResponse} res @param {number} status @param {string} text */
  const refuse = (res, status, text, headers = {}) =>
    res.writeHead(status, { ...refusal, ...headers }).end(text);

  /**
   * One try at an answer. While a new build is swapped in the folder is gone for
   * an instant, and a file found before may be another one when sirv opens it:
   * its answer is held until then, and asked again of the build now in place.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} url @param {http.IncomingHttpHeaders} asked the request's own headers
   */
  async function answer(req, res, url, asked, since = Date.now()) {
    const used = headersNow();
    let [pathname, search] = ['/', /** @type {string | undefined} */ (undefined)];
    try {
      // Repeated slashes ("//ms_word") name the same path as single ones.
      const address = new URL(url.replace(/^\/+/, '/'), 'http://x');
      pathname = decodeURIComponent(address.pathname).replace(/\/{2,}/g, '/');
      search = address.search;
    } catch {}
    res.setHeaders(new Map(Object.entries(site.headersFor(used, pathname))));
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return refuse(res, 405, 'Not allowed', { allow: 'GET, HEAD' });
    if (search === undefined) return refuse(res, 400, 'Bad request');
    const folder = folders.find((f) => pathname.startsWith(f.prefix));
    if (folder?.answer) return folder.answer(pathname.slice(folder.prefix.length), req, res);
    const { dir, send } = folder ?? build;
    // Looked for again while the build folder is away or changes meanwhile.
    /** @returns {Promise<import('node:fs').Stats | null>} */
    const find = async (/** @type {string} */ rel, tries = 200) => {
      const before = await stat(dir).catch(() => null);
      const found = before && (await regular(dir, rel, res));
      const after = folder || found ? before : await stat(dir).catch(() => null);
      if (found || (before && before.ino === after?.ino) || !tries) return found;
      return sleep(5).then(() => find(rel, tries - 1));
    };
    let rel = path.join('.', folder ? pathname.slice(folder.prefix.length) : pathname);
    // Out of the folder, or the hosts' own file: as on those hosts, not there.
    if (rel.startsWith('..') || (!folder && rel === '_headers'))
      return refuse(res, 404, 'Not found');
    // A folder is never sent: '/' and '/ms_word/' go straight to the page.
    let info = pathname.endsWith('/') ? null : await find(rel);
    if (!info && !folder) {
      const route = site.canonicalRoute(pathname, routes);
      if (route !== null) return refuse(res, 308, route, { location: route + search });
      // A build without the route's own page still opens it from index.html.
      const own = pages.get(pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname);
      for (const page of path.extname(pathname) ? [] : [own, 'index.html'])
        if (!info && page) [info, rel] = [await find(page), page];
    }
    if (!info) return refuse(res, 404, 'Not found');
    let copy = { name: '', suffix: '' };
    if (site.compressible.has(path.extname(rel).toLowerCase())) {
      res.setHeader('vary', 'Accept-Encoding');
      for (const e of encodingsFor(asked['accept-encoding'])) {
        const found = copy.name ? null : await regular(dir, rel + e.suffix, res);
        // A copy older than its file was left by an earlier build: not this content.
        if (found && found.mtimeMs >= info.mtimeMs) [info, copy] = [found, e];
      }
    }
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const modified = info.mtime.toUTCString();
    res.setHeader('etag', etag).setHeader('last-modified', modified);
    // mrmime, sirv's table of types, has none for icons.
    if (rel.endsWith('.ico')) res.setHeader('content-type', 'image/x-icon');
    if (fresh(asked, etag, info.mtimeMs)) return res.writeHead(304).end();
    const range = byteRange(asked, info.size, [etag, modified]);
    if (range === false)
      return refuse(res, 416, 'Not in the file', { 'content-range': `bytes */${info.size}` });
    const { range: _, 'if-none-match': __, ...plain } = asked;
    req.headers = { ...plain, 'accept-encoding': copy.name, ...(range && { range }) };
    req.url = encodeURI('/' + rel.split(path.sep).join('/')).replace(/[?#]/g, encodeURIComponent);

    // The policy now in place, then the file now at its address: an open file
    // keeps its inode, so a build swapped in since has other ones.
    const check = (/** @type {number} */ fd) =>
      headersNow().text === used.text &&
      fs.fstatSync(fd).ino === info?.ino &&
      fs.statSync(path.join(dir, rel + copy.suffix), { throwIfNoEntry: false })?.ino === info.ino;
    const again = () =>
      Date.now() - since < 2000
        ? answer(req, res, url, asked, since).catch(() => res.destroy())
        : refuse(res, 503, 'The build is changing; try again');
    const retry = heldUntilOpen(res, check, again);
    try {
      send(req, res, retry);
    } catch {
      retry(); // sirv found the file and then lost it: a swap
    }
  }

  // Headers dripped in a line at a time would hold a connection for minutes
  // under Node's own limits: headers get 20 s, a request 30 s, checked every 2 s.
  const limits = { headersTimeout: 20e3, requestTimeout: 30e3, connectionsCheckingInterval: 2e3 };
  const server = http.createServer(limits, (req, res) => {
    answer(req, res, req.url ?? '/', { ...req.headers }).catch(() => res.destroy());
  });
  // Node answers a request it cannot read (400, 408 for one too slow, 431 for
  // headers too large) by itself, with none of the page's headers: the same
  // answer, with them.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
    const status =
      { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 }[error.code ?? ''] ?? 400;
    const reason = http.STATUS_CODES[status] ?? 'Bad Request';
    const head = { ...site.headersFor(parsed), ...refusal, connection: 'close' };
    const lines = Object.entries(head).map(([name, value]) => `${name}: ${value}`);
    lines.push(`content-length: ${reason.length}`);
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
async function listen(server, port) {
  server.listen(port, '127.0.0.1');
  await require('node:events').once(server, 'listening'); // rejects on 'error', a port in use
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

module.exports = { createServer, listen };

// `node tools/serve.js [distDir]`: dist/ unless another build is named.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const distDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  listen(createServer({ distDir }), port).then(
    (actual) => console.log(`Keybrook is running at http://localhost:${actual}/ (Ctrl+C stops it)`),
    (error) => {
      console.error(`Could not serve on port ${port}: ${error.message}. Set PORT to another port.`);
      process.exit(1);
    },
  );
}
