// @ts-check
// The app's own picture folders: each lives in the project, is served at
// /<folder>/ by the web server and the dev server, and can be moved elsewhere
// with its build setting. A folder that does not exist yet is simply not found.
const { createReadStream } = require('node:fs');
const { stat } = require('node:fs/promises');
const path = require('node:path');

const pictureFolders = [
  { folder: 'lesson-images', setting: 'EXPO_PUBLIC_LESSON_IMAGE_BASE' },
  { folder: 'office-images', setting: 'EXPO_PUBLIC_OFFICE_IMAGE_BASE' },
];

/** @type {Record<string, string>} */
const pictureTypes = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/**
 * Connect middleware for the dev server: answers /<folder>/<file> from the
 * project's picture folders (404 when there is no such file) and passes every
 * other request on.
 * @param {string} root
 * @param {{ folder: string }[]} [folders]
 */
function picturesMiddleware(root, folders = pictureFolders) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {() => void} next
   */
  return async (req, res, next) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      next();
      return;
    }
    const entry = folders.find(({ folder }) => pathname.startsWith(`/${folder}/`));
    if (!entry) {
      next();
      return;
    }
    const base = path.join(root, entry.folder);
    const file = path.resolve(base, '.' + pathname.slice(entry.folder.length + 1));
    const type = pictureTypes[path.extname(file).toLowerCase()];
    let info = null;
    if (
      type &&
      file.startsWith(base + path.sep) &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      info = await stat(file).catch(() => null);
    }
    if (!info || !info.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': type,
      'content-length': info.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
}

/**
 * The settings that would leave a release Android build without its pictures:
 * a phone cannot load a folder without a host, and a release must not fetch
 * them in clear. Empty when every folder is an https address.
 */
function missingReleaseFolders(env = process.env, folders = pictureFolders) {
  return folders.filter(({ setting }) => !isFolderAddress(env[setting] ?? '', ['https:']));
}

/**
 * An address with one of the schemes and a host name (a real one, with a dot,
 * unless `anyHost`), and nothing after its path, which is where the app
 * appends a picture's file name.
 * @param {string} value @param {string[]} schemes @param {boolean} [anyHost]
 */
function isFolderAddress(value, schemes, anyHost = false) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    schemes.includes(url.protocol) &&
    /^https?:\/\/[^/]/i.test(value) &&
    (anyHost ? url.hostname !== '' : url.hostname.includes('.')) &&
    !url.username &&
    !url.password &&
    !url.search &&
    !url.hash
  );
}

/**
 * A folder a browser can load pictures from: an http(s) address, or a path on
 * the page's own server. A value without a scheme (`cdn.example.org/…`) would
 * be taken as a path below the page's address, where nothing is.
 * @param {string} value
 */
function isWebFolder(value) {
  if (value.startsWith('/'))
    return !value.startsWith('//') && !/[?#\\]/.test(value) && !/(^|\/)\.\.?(\/|$)/.test(value);
  return isFolderAddress(value, ['https:', 'http:'], true);
}

/**
 * A picture folder's setting with its trailing slash: without it every
 * picture's address would run into the folder's name (…lesson-imagesmonitor.png).
 * @param {string | undefined} value
 */
function withTrailingSlash(value) {
  if (!value || value.endsWith('/')) return value;
  return value + '/';
}

/** @param {{ folder: string, setting: string }[]} missing */
function releaseFolderMessage(missing) {
  const names = missing.map((m) => m.setting).join(' and ');
  const example = missing
    .map((m) => `${m.setting}=https://cdn.example.org/keybrook/${m.folder}/`)
    .join(' ');
  return (
    `A release Android build needs its pictures on an https server: set ${names} to the ` +
    `https address where you published ${missing.map((m) => `${m.folder}/`).join(' and ')} ` +
    `(with a trailing slash), for example ${example}. See "Releasing the Android app" in docs/android.md.`
  );
}

module.exports = {
  pictureFolders,
  picturesMiddleware,
  missingReleaseFolders,
  isWebFolder,
  releaseFolderMessage,
  withTrailingSlash,
};
