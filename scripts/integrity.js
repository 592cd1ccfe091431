// @ts-check
// Each script of the build checked against its hash before it runs or is kept:
// a file a proxy cut short, or an old copy left in a cache, fails its check
// and is asked for again rather than run half. The pages' script tags and
// preloads carry `integrity`; the hashes of the screens' files, which the app
// loads itself, are written into each page as data (`#keybrook-integrity`).
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const scriptsDir = path.join('_expo', 'static', 'js', 'web');

/** @param {Buffer} bytes */
const integrityOf = (bytes) => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * The hash of every script of the build, by its address.
 * @param {string} distDir @returns {Record<string, string>}
 */
function scriptHashes(distDir) {
  /** @type {Record<string, string>} */
  const hashes = {};
  const dir = path.join(distDir, scriptsDir);
  if (!existsSync(dir)) return hashes;
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.js') || name.startsWith('server-')) continue;
    hashes[`/${scriptsDir.split(path.sep).join('/')}/${name}`] = integrityOf(
      readFileSync(path.join(dir, name)),
    );
  }
  return hashes;
}

/** @param {string} dir @returns {string[]} */
const pagesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? e.name === '_expo'
        ? []
        : pagesUnder(path.join(dir, e.name))
      : e.name.endsWith('.html')
        ? [path.join(dir, e.name)]
        : [],
  );

/**
 * The page with `integrity` on its script tags and script preloads, and the
 * hashes of the files it does not name as data for the app's loader.
 * @param {string} page @param {Record<string, string>} hashes
 */
function withIntegrity(page, hashes) {
  // The screens' preloads too: a preload is only taken for a request that
  // matches it, and the app's loader asks with the hash.
  const tagged = page.replace(
    /<(script|link)\b([^>]*?)\b(src|href)="([^"]+\.js)"([^>]*)>/g,
    (tag, name, before, attribute, address, after) => {
      const hash = hashes[address];
      if (!hash || /\bintegrity=/.test(tag)) return tag;
      if (name === 'link' && !/\bas="script"/.test(tag)) return tag;
      return `<${name}${before}${attribute}="${address}" integrity="${hash}"${after}>`;
    },
  );
  const data = JSON.stringify(hashes).replace(/</g, '\\u003c');
  return tagged.replace(
    '</head>',
    () => `<script type="application/json" id="keybrook-integrity">${data}</script></head>`,
  );
}

/** @param {string} distDir */
function addIntegrity(distDir) {
  const hashes = scriptHashes(distDir);
  const pages = pagesUnder(distDir);
  for (const file of pages) writeFileSync(file, withIntegrity(readFileSync(file, 'utf8'), hashes));
  return { scripts: Object.keys(hashes).length, pages: pages.length };
}

module.exports = { addIntegrity, integrityOf, scriptHashes, withIntegrity, pagesUnder };

if (require.main === module) {
  const { scripts, pages } = addIntegrity(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`Integrity: ${scripts} scripts hashed, ${pages} pages marked.`);
}
