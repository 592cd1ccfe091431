// Each script of the build checked against its hash before it runs or is kept:
// a file a proxy cut short, or an old copy left in a cache, fails its check
// and is asked for again rather than run half. The pages' script tags and
// preloads carry `integrity`; the hashes of the screens' files, which the app
// loads itself, are written into each page as data (`#keybrook-integrity`).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { attr, element, elements, headOf, insert, setAttr } from './model';
import type { Build, Document } from './model';

const scriptsDir = '_expo/static/js/web';

export const integrityOf = (bytes: Buffer) =>
  `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/** The hash of every script of the build, by its address. */
export function scriptHashes(distDir: string): Record<string, string> {
  const hashes: Record<string, string> = {};
  const dir = path.join(distDir, scriptsDir);
  if (!existsSync(dir)) return hashes;
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.js') || name.startsWith('server-')) continue;
    hashes[`/${scriptsDir}/${name}`] = integrityOf(readFileSync(path.join(dir, name)));
  }
  return hashes;
}

/**
 * `integrity` on the page's script tags and script preloads, and the hashes
 * of the files it does not name as data for the app's loader.
 */
export function withIntegrity(page: Document, hashes: Record<string, string>): void {
  // The screens' preloads too: a preload is only taken for a request that
  // matches it, and the app's loader asks with the hash.
  const preloads = elements(page, 'link').filter((l) => attr(l, 'as') === 'script');
  for (const [tag, source] of [
    ...elements(page, 'script').map((s) => [s, 'src'] as const),
    ...preloads.map((l) => [l, 'href'] as const),
  ]) {
    const hash = hashes[attr(tag, source) ?? ''];
    if (hash && attr(tag, 'integrity') === undefined) setAttr(tag, 'integrity', hash, source);
  }
  const data = JSON.stringify(hashes).replace(/</g, '\\u003c');
  insert(headOf(page), [
    element('script', { type: 'application/json', id: 'keybrook-integrity' }, data),
  ]);
}

/** After every change to the scripts and pages, before the worker that keeps them. */
export function integrity(build: Build): void {
  const hashes = scriptHashes(build.dir);
  for (const page of build.pages.values()) withIntegrity(page, hashes);
}
