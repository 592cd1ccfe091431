// Serves the exported web app and the two picture folders (lesson pictures, and
// the Word and Excel pictures) on one address.
// Any path that is not a file gets index.html, so route addresses such as
// /parts-screen load the app at that screen.
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Resolves a request path inside `base`, or null when it would leave it. */
function inside(base, requestPath) {
  const full = path.resolve(base, '.' + requestPath);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * `images` and `officeImages`, when given, answer the requests of their folder
 * themselves (the browser tests use them to control how pictures arrive).
 */
function createServer({
  distDir = path.join(root, 'dist'),
  imagesDir = path.join(root, 'lesson-images'),
  images,
  officeImagesDir = path.join(root, 'office-images'),
  officeImages,
} = {}) {
  const folders = [
    { prefix: '/lesson-images/', dir: imagesDir, answer: images },
    { prefix: '/office-images/', dir: officeImagesDir, answer: officeImages },
  ];
  return http.createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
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
    let info = file && (await fileAt(file));
    let chosen = file;
    if (!info && !fromImages && !path.extname(pathname)) {
      chosen = path.join(distDir, 'index.html');
      info = await fileAt(chosen);
    }
    if (!info || !chosen) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(chosen).pipe(res);
  });
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

module.exports = { createServer, listen };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  listen(createServer(), port).then(
    (actual) => console.log(`Keybrook is running at http://localhost:${actual}/ (Ctrl+C stops it)`),
    (error) => {
      console.error(
        `Could not serve on port ${port}: ${error.message}. Set PORT to use another port.`,
      );
      process.exit(1);
    },
  );
}
