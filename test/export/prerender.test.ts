/** @jest-environment node */
// The head of a pre-rendered page: what it asks for before the app has run.
import { inject, pageFile, rulesOfFrame } from '../../scripts/export/prerender';
import { attr, byId, elements, htmlOf, pageOf } from '../../scripts/export/model';
import { parseFragment } from 'parse5';

/**
 * A new tree for every call, because inject changes the page it is given. The head already holds
 * the start script index-1.js.
 */
const template = () =>
  pageOf(
    '<html><head><title>Keybrook</title><style id="expo-reset"></style>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></head>' +
      '<body><div id="root"></div></body></html>',
  );
const frame = { html: '<div>frame</div>', css: '.a{}' };
const tiles = [
  { title: 'Parts of Computers', route: '/parts-screen' },
  { title: 'Q&A "quoted" <b>', route: '/q' },
];
/**
 * Gives the links that carry the attribute as plain objects of all their attributes, so that
 * toEqual also fails on an attribute too many.
 */
const links = (page: ReturnType<typeof pageOf>, has: string) =>
  elements(page, 'link')
    .filter((l) => attr(l, has) !== undefined)
    .map((l) => Object.fromEntries(l.attrs.map((a) => [a.name, a.value])));

test('a route page asks for its screen code with the start scripts, and only for plain script paths', () => {
  const page = template();
  inject(
    page,
    {
      ...frame,
      scripts: [
        '/_expo/static/js/web/index-1.js',
        '/_expo/static/js/web/parts-2.js',
        '/x.js"><script>alert(1)</script>',
        '/not-a-script.css',
      ],
    },
    '/parts-screen',
    tiles,
    'Parts · Keybrook',
  );
  // Of the four scripts given, index-1.js is already in the page, the third address holds a quote
  // and a tag, and the fourth ends in .css. Only parts-2.js is left to preload.
  expect(links(page, 'rel')).toEqual([
    { rel: 'preload', as: 'script', href: '/_expo/static/js/web/parts-2.js' },
  ]);
  // Only the home page fetches the tiles' pages.
  expect(links(page, 'data-tile')).toEqual([]);
  // The route is written on #root itself, and the frame's markup goes inside it with nothing
  // between, not even white space.
  expect(htmlOf(page)).toContain(
    '<div id="root" data-route="/parts-screen"><div>frame</div></div>',
  );
  expect(htmlOf(page)).toContain('<title>Parts · Keybrook</title>');
  // Before the reset, so the frame's rules come first.
  expect(elements(page, 'head')[0]!.childNodes.map((n) => n.nodeName)).toEqual([
    'title',
    'link',
    'style',
    'style',
    'script',
  ]);
});

// The second tile's title has an ampersand, quotes and a tag. The links are compared once in the
// tree and once after the page is written and parsed again, so a label broken by escaping would
// show.
test("the home page fetches each tile's page, named by the tile's label as written", () => {
  const page = template();
  inject(page, frame, '/', tiles);
  // The page's script makes them prefetches, when the browser is online.
  expect(links(page, 'data-tile')).toEqual([
    { href: '/parts-screen', 'data-tile': 'Parts of Computers' },
    { href: '/q', 'data-tile': 'Q&A "quoted" <b>' },
  ]);
  // As a browser reads the page written.
  expect(links(pageOf(htmlOf(page)), 'data-tile')).toEqual(links(page, 'data-tile'));
});

test('a page whose #root is not empty is refused', () => {
  const page = template();
  inject(page, frame, '/');
  // The first inject filled #root with the frame, so the second finds it taken and throws instead
  // of nesting or replacing a frame.
  expect(() => inject(page, frame, '/')).toThrow('index.html has no empty #root');
});

test("a page keeps the style rules its frame names, and every rule that is not a class's", () => {
  // Each rule is on its own line. The frame below names css-used and r-used, so .css-other and
  // .r-other go, while .r-used:hover stays with its class. The attribute selector, the keyframes
  // and the body rule name no class and are kept whatever the frame holds.
  const css =
    '[stylesheet-group="1"]{}\n.css-used{display:flex;}\n.css-other{display:flex;}\n' +
    '.r-used{flex:1;}\n.r-other{flex:1;}\n.r-used:hover{opacity:0.5;}\n' +
    '@keyframes r-spin{0%{transform:rotate(0deg);}}\nbody{margin:0;}';
  const page = template();
  inject(page, { html: '<div class="css-used r-used">frame</div>', css }, '/x');
  expect(htmlOf(byId(page, 'react-native-stylesheet')!)).toBe(
    '[stylesheet-group="1"]{}\n.css-used{display:flex;}\n' +
      '.r-used{flex:1;}\n.r-used:hover{opacity:0.5;}\n' +
      '@keyframes r-spin{0%{transform:rotate(0deg);}}\nbody{margin:0;}',
  );
  // A frame that names none of the sheet's classes gets none of their rules.
  expect(rulesOfFrame(css, parseFragment('<p class="nothing"></p>'))).not.toContain('.r-used{');
});

test.each([
  ['/', 'index.html'],
  ['/parts-screen', 'parts-screen/index.html'],
])('the page of %s is %s', (route, file) => {
  expect(pageFile(route)).toBe(file);
});
