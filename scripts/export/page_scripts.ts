// The page's own scripts (src/web/page/start_page.ts): each
// `<script data-page="NAME"></script>` becomes the function NAME, compiled,
// minified and inlined (the headers allow inline scripts by their hash). And
// the start scripts Expo names become data that the page's own script asks
// for once the first frame has been made.
import path from 'node:path';
import { buildSync } from 'esbuild';
import { attr, element, elements, removeAttr, replace, setText } from './model';
import type { Build, ParentNode } from './model';

const source = path.join(__dirname, '..', '..', 'src', 'web', 'page', 'start_page.ts');

/** The function `name` of the page's scripts as one minified inline script. */
export function pageScript(name: string): string {
  if (!/^\w+$/.test(name)) throw new Error(`the page script "${name}" is no function name`);
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { ${name} } from './${path.basename(source, '.ts')}'; ${name}();`,
      resolveDir: path.dirname(source),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    // The oldest browsers the app's own bundle runs on.
    target: 'es2019',
    legalComments: 'none',
  });
  const code = (outputFiles?.[0]?.text ?? '').trim();
  if (!code || /<\/script/i.test(code)) throw new Error(`the page script ${name} did not compile`);
  return code;
}

/** Every placeholder under `node` filled with its script. */
export function inlinePageScripts(node: ParentNode): void {
  for (const script of elements(node, 'script')) {
    const name = attr(script, 'data-page');
    if (name === undefined) continue;
    removeAttr(script, 'data-page');
    setText(script, pageScript(name));
  }
}

export const pageScripts = (build: Build) => build.pages.forEach(inlinePageScripts);

// What a start script's tag becomes: data the page's own script reads, not a
// script the browser fetches while it parses.
const startType = 'text/x-start';
const startAttributes = new Set(['src', 'integrity', 'defer']);

/**
 * The start scripts under `node` (Expo's `<script src defer>`, with their hash)
 * named as data: the page's own script asks for them, in order, once the first
 * frame has been made, so that frame waits neither for their download nor
 * for their run.
 */
export function startAfterFirstFrame(node: ParentNode): void {
  const starts = elements(node, 'script').filter(
    (s) =>
      attr(s, 'src') !== undefined &&
      attr(s, 'defer') !== undefined &&
      s.attrs.every((a) => startAttributes.has(a.name)),
  );
  starts.forEach((script, i) => {
    const integrity = attr(script, 'integrity');
    const mark = element('script', {
      type: startType,
      'data-src': attr(script, 'src') ?? '',
      ...(integrity === undefined ? {} : { 'data-integrity': integrity }),
      // The last is marked: a page without the mark was cut short on the way.
      ...(i === starts.length - 1 ? { 'data-last': '' } : {}),
    });
    replace(script, mark);
  });
}

/** Only this app's pages have the head script that asks for them. */
export function startsAfterFirstFrame(build: Build): void {
  if (build.ownApp) build.pages.forEach(startAfterFirstFrame);
}
