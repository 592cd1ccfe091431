// Marks the scripts index.html starts with for V8 to compile every function
// while the file streams in, instead of one by one on first call on the main
// thread: most of them run before the app is live (the first tap measured
// about a fifth faster). A comment on the first line is all it takes; other
// browsers ignore it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { attr, elements } from './model';
import type { Build, Document } from './model';

export const hint = '//# allFunctionsCalledOnLoad\n';

/** The page's script addresses on this origin. */
export const startScripts = (page: Document) =>
  elements(page, 'script')
    .map((s) => attr(s, 'src') ?? '')
    .filter((src) => src.startsWith('/') && src.endsWith('.js'));

/** Marks the start scripts of this app's index.html; returns the addresses marked. */
export function compileHints(build: Build): string[] {
  const page = build.pages.get('index.html');
  if (!build.ownApp || !page) return [];
  const marked = [];
  for (const address of startScripts(page)) {
    const file = path.join(build.dir, address);
    const source = readFileSync(file, 'utf8');
    if (source.startsWith(hint)) continue;
    writeFileSync(file, hint + source);
    marked.push(address);
  }
  return marked;
}
