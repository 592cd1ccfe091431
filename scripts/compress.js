// @ts-check
// Writes a .br and a .gz copy next to each file of a web export that gains from
// it, for the server to send to browsers that take them. A copy that saves
// less than a tenth is left out: the file goes as it is.
const { readdirSync, statSync } = require('node:fs');
const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { compressible } = require('../tools/site.js');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** @param {Buffer} data @param {string} file */
function brotliOf(data, file) {
  const text = !['.ttf', '.ico'].includes(path.extname(file).toLowerCase());
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: text
        ? zlib.constants.BROTLI_MODE_TEXT
        : zlib.constants.BROTLI_MODE_GENERIC,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * @param {string} distDir
 * @returns {Promise<{ file: string, raw: number, br: number | null, gzip: number | null }[]>}
 */
async function compressTree(distDir) {
  const files = readdirSync(distDir, { recursive: true })
    .map(String)
    .filter((name) => compressible.has(path.extname(name).toLowerCase()))
    .filter((name) => statSync(path.join(distDir, name)).isFile());
  return Promise.all(
    files.map(async (name) => {
      const full = path.join(distDir, name);
      const data = await readFile(full);
      const copies = await Promise.all([brotliOf(data, full), gzip(data, { level: 9 })]);
      const kept = await Promise.all(
        ['.br', '.gz'].map(async (suffix, i) => {
          if (copies[i].length > data.length * 0.9) return null;
          await writeFile(full + suffix, copies[i]);
          return copies[i].length;
        }),
      );
      return { file: name, raw: data.length, br: kept[0], gzip: kept[1] };
    }),
  );
}

module.exports = { compressTree };

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  compressTree(dir).then(
    (sizes) => {
      const sum = (/** @type {'raw' | 'br' | 'gzip'} */ key) =>
        sizes.reduce((n, s) => n + (s[key] ?? s.raw), 0);
      const kb = (/** @type {number} */ n) => (n / 1024).toFixed(0) + ' KB';
      console.log(
        `Compressed ${sizes.length} files: ${kb(sum('raw'))} as they are, ` +
          `${kb(sum('gzip'))} gzip, ${kb(sum('br'))} brotli.`,
      );
    },
    (error) => {
      console.error('Compressing the export failed: ' + error.message);
      process.exit(1);
    },
  );
}
