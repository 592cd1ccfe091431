// The head of a pre-rendered page: what it asks for before the app has run.
type Frame = { html: string; css: string; scripts?: string[] };
type Tile = { title: string; route: string };
const { inject } = jest.requireActual<{
  inject: (page: string, frame: Frame, route?: string, tiles?: Tile[]) => string;
}>('../scripts/prerender.js');

const template =
  '<html><head><style id="expo-reset"></style>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></head>' +
  '<body><div id="root"></div></body></html>';
const frame = { html: '<div>frame</div>', css: '.a{}' };
const tiles = [
  { title: 'Parts of Computers', route: '/parts-screen' },
  { title: 'Q&A "quoted" <b>', route: '/q' },
];
const links = (page: string, rel: string) =>
  [...page.matchAll(new RegExp(`<link rel="${rel}"[^>]*>`, 'g'))].map((m) => m[0]);
const tileLinks = (page: string) =>
  [...page.matchAll(/<link [^>]*data-tile[^>]*>/g)].map((m) => m[0]);

test('a route page asks for its screen code with the start scripts, and only for plain script paths', () => {
  const page = inject(
    template,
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
  );
  expect(links(page, 'preload')).toEqual([
    '<link rel="preload" as="script" href="/_expo/static/js/web/parts-2.js" />',
  ]);
  // Only the home page fetches the tiles' pages.
  expect(tileLinks(page)).toEqual([]);
  expect(page).toContain('<div id="root" data-route="/parts-screen"><div>frame</div></div>');
});

test("the home page fetches each tile's page, named by the tile's label as written", () => {
  const page = inject(template, frame, '/', tiles);
  // The page's script makes them prefetches, when the browser is online.
  expect(tileLinks(page)).toEqual([
    '<link href="/parts-screen" data-tile="Parts of Computers" />',
    '<link href="/q" data-tile="Q&amp;A &quot;quoted&quot; &lt;b&gt;" />',
  ]);
});

test("a page keeps the style rules its frame names, and every rule that is not a class's", () => {
  const css =
    '[stylesheet-group="1"]{}\n.css-used{display:flex;}\n.css-other{display:flex;}\n' +
    '.r-used{flex:1;}\n.r-other{flex:1;}\n.r-used:hover{opacity:0.5;}\n' +
    '@keyframes r-spin{0%{transform:rotate(0deg);}}\nbody{margin:0;}';
  const page = inject(template, { html: '<div class="css-used r-used">frame</div>', css }, '/x');
  expect(page).toContain(
    '<style id="react-native-stylesheet">[stylesheet-group="1"]{}\n.css-used{display:flex;}\n' +
      '.r-used{flex:1;}\n.r-used:hover{opacity:0.5;}\n' +
      '@keyframes r-spin{0%{transform:rotate(0deg);}}\nbody{margin:0;}</style>',
  );
});
