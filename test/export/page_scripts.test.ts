/** @jest-environment node */
import { parseFragment, serialize } from 'parse5';
import { htmlOf, pageOf } from '../../scripts/export/model';
import {
  inlinePageScripts,
  pageScript,
  startAfterFirstFrame,
  startsAfterFirstFrame,
} from '../../scripts/export/page_scripts';
import { buildOf } from './build';

/**
 * startAfterFirstFrame changes the parsed tree in place, so the same tree is serialized
 * afterwards. Serializing writes a bare attribute with an empty value, which is why a script left
 * alone still comes back with defer="".
 */
const marked = (html: string) => {
  const markup = parseFragment(html);
  startAfterFirstFrame(markup);
  return serialize(markup);
};

test('each placeholder becomes its function, compiled, and the rest of the page stays', () => {
  const page = pageOf(
    '<head><script data-page="watchForCut"></script><title>K</title></head>' +
      '<body><div id="root"></div><script data-page="keepFrameHere"></script></body>',
  );
  inlinePageScripts(page);
  expect(htmlOf(page)).toBe(
    `<html><head><script>${pageScript('watchForCut')}</script><title>K</title></head>` +
      `<body><div id="root"></div><script>${pageScript('keepFrameHere')}</script></body></html>`,
  );
});

// The name goes into the page and is also looked for in the error message, so the message must say
// which placeholder was wrong. The second name would be running code if it were pasted into a
// script as it is.
test.each([
  ['no function of the page scripts', 'nothing'],
  ['no name at all', 'a }; alert(1); {'],
])('a placeholder naming %s stops the export', (_, name) => {
  const page = pageOf(`<script data-page="${name}"></script>`);
  expect(() => inlinePageScripts(page)).toThrow(name);
});

// A script is turned into a mark when it has a src and defer and is not a module. In the second
// case /x.js lacks defer and /m.js is a module, so both stay. Only the last mark, /b.js, gets
// data-last.
test.each([
  [
    "Expo's start scripts, the last one marked",
    '<script src="/a.js" defer></script><script src="/b.js" integrity="sha384-b" defer></script>',
    '<script type="text/x-start" data-src="/a.js"></script>' +
      '<script type="text/x-start" data-src="/b.js" data-integrity="sha384-b" data-last=""></script>',
  ],
  [
    'no inline, other-origin-only or module script',
    '<script>inline()</script><script src="/x.js"></script>' +
      '<script type="module" src="/m.js" defer></script>',
    '<script>inline()</script><script src="/x.js"></script>' +
      '<script type="module" src="/m.js" defer=""></script>',
  ],
])('the start marks name %s', (_, html, expected) => {
  expect(marked(html)).toBe(expected);
});

test("another app's pages keep their start scripts", () => {
  const build = buildOf({ 'index.html': '<script src="/a.js" defer></script>' }, { ownApp: false });
  startsAfterFirstFrame(build);
  expect(htmlOf(build.pages.get('index.html')!)).toContain('<script src="/a.js" defer="">');
});
