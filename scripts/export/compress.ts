// Writes a .br and a .gz copy next to each file of a web export that gains from
// it, for the server to send to browsers that take them. A copy that saves
// less than a tenth is left out: the file goes as it is.
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { compressible } from '../../tools/site.js';
import type { Build } from './model';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function brotliOf(data: Buffer, file: string) {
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

export async function compressTree(distDir: string) {
  const files = readdirSync(distDir, { recursive: true })
    .map(String)
    .filter((name) => compressible.has(path.extname(name).toLowerCase()))
    .filter((name) => statSync(path.join(distDir, name)).isFile());
  return Promise.all(
    files.map(async (name) => {
      const full = path.join(distDir, name);
      const data = await readFile(full);
      const [br, gz] = await Promise.all([brotliOf(data, full), gzip(data, { level: 9 })]);
      const keep = async (copy: Buffer, suffix: string) => {
        if (copy.length > data.length * 0.9) return null;
        await writeFile(full + suffix, copy);
        return copy.length;
      };
      const kept = await Promise.all([keep(br, '.br'), keep(gz, '.gz')]);
      return { file: name, raw: data.length, br: kept[0], gzip: kept[1] };
    }),
  );
}

/** After every file of the build is written. */
export async function compress(build: Build): Promise<void> {
  const sizes = await compressTree(build.dir);
  const sum = (key: 'raw' | 'br' | 'gzip') => sizes.reduce((n, s) => n + (s[key] ?? s.raw), 0);
  const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
  console.log(
    `Compressed ${sizes.length} files: ${kb(sum('raw'))} as they are, ` +
      `${kb(sum('gzip'))} gzip, ${kb(sum('br'))} brotli.`,
  );
}
