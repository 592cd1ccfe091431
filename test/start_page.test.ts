/** @jest-environment node */
import { JSDOM, VirtualConsole } from 'jsdom';
import {
  coverWith,
  earlyTap,
  holdTheStart,
  keepFrameHere,
  openInPlace,
  retryAddress,
  showStartFailure,
  watchForCut,
} from '../src/web/page/start_page';
import { clearTapSeen, coverId, removeCover } from '../src/web/page/tap_seen';
import { pageGlobals } from '../src/web/page_protocol';
import { parseFragment, serialize } from 'parse5';
import { startAfterFirstFrame as markStarts } from '../scripts/export/page_scripts';

/** Markup with its start scripts named as the export names them. */
function startAfterFirstFrame(html: string) {
  const markup = parseFragment(html);
  markStarts(markup);
  return serialize(markup);
}

const none = { taps: [], leaving: false, fetched: {} };
const tileFetched = { ...none, fetched: { 'Parts of Computers': '/parts-screen' } };

describe('a press before the app is live', () => {
  it.each([
    [
      'a tile whose page has come opens it',
      'Parts of Computers',
      tileFetched,
      false,
      { do: 'open', page: '/parts-screen' },
    ],
    ['a tile whose page has not come is kept', 'Shortcuts', tileFetched, false, { do: 'keep' }],
    ['Back with the home page behind goes back to it', 'Back', none, true, { do: 'back' }],
    ['Back with nothing behind is kept', 'Back', none, false, { do: 'keep' }],
    [
      'a second press is dropped',
      'Shortcuts',
      { ...none, taps: ['Shortcuts'] },
      false,
      { do: 'drop' },
    ],
    [
      'a press while leaving is dropped',
      'Parts of Computers',
      { ...tileFetched, leaving: true },
      false,
      { do: 'drop' },
    ],
  ] as const)('%s', (_, label, seen, homeBehind, expected) => {
    expect(earlyTap(label, seen, () => homeBehind)).toEqual(expected);
  });
});

it.each([
  ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/index-1.js?retry=1'],
  ['/index.js?v=2', '/index.js?v=2&retry=1'],
])('a failed script %s is asked for again at %s', (src, again) => {
  expect(retryAddress(src)).toBe(again);
});

/** A whole page's end, its start scripts as the export names them. */
const threeMarksPage = () =>
  '<div id="root" data-route="/"><p>frame</p></div>' +
  startAfterFirstFrame('<script src="/a.js" defer></script><script src="/b.js" defer></script>');

describe('the page', () => {
  let window: Window & typeof globalThis;
  let document: Document;
  // A page at `pathname` whose #root holds `frame`, rendered for `route`, then `after`.
  const visit = (pathname: string, frame: string, route: string, after = '') => {
    const html = `<!doctype html><div id="root" data-route="${route}">${frame}</div>${after}`;
    const dom = new JSDOM(html, { url: 'http://localhost' + pathname, pretendToBeVisual: true });
    window = dom.window as unknown as Window & typeof globalThis;
    document = window.document;
  };
  afterEach(() => {
    // Ends the page's own timers.
    window.close();
    delete pageGlobals.__EXPO_ROUTER_HYDRATE__;
    delete pageGlobals.keybrookStarted;
    delete pageGlobals.keybrookLive;
    delete pageGlobals.keybrookStartWhole;
    delete pageGlobals.keybrookStartHeld;
    jest.useRealTimers();
  });

  it.each([
    ['/ms_word', true],
    ['/ms_word/', true],
    ['//ms_word', true],
    ['/ms_excel', false],
    ['/', false],
  ])('keeps the /ms_word frame at %s: %s', (pathname, kept) => {
    visit(pathname, '<p>Microsoft Word</p>', '/ms_word');
    keepFrameHere(window);
    expect(document.getElementById('root')!.textContent).toBe(kept ? 'Microsoft Word' : '');
    expect(pageGlobals.__EXPO_ROUTER_HYDRATE__).toBe(kept ? true : undefined);
  });

  it('draws the start-failure page in #root, its button focused and reloading', () => {
    visit('/', '<p>frame</p>', '/');
    const reload = jest.fn();
    showStartFailure(document, reload);
    const alert = document.querySelector('[role="alert"]')!;
    expect(alert.querySelector('[role="heading"]')!.textContent).toBe('This page could not open');
    expect(alert.textContent).toContain(
      'Check that the device is connected to the internet, then try again.',
    );
    const button = alert.querySelector('button')!;
    expect(document.activeElement).toBe(button);
    button.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whole', threeMarksPage(), false],
    ['cut short after its frame', '<div id="root" data-route="/"><p>frame</p></div>', true],
    ['cut short in its head', '<title>Keybrook</title><script>hold', true],
  ])('a page %s says it could not open: %s', async (_, html, says) => {
    const dom = new JSDOM(`<!doctype html><html><head>${html}`, {
      url: 'http://localhost/',
      pretendToBeVisual: true,
      // jsdom cannot reload: it would say so.
      virtualConsole: new VirtualConsole(),
    });
    window = dom.window as unknown as Window & typeof globalThis;
    document = window.document;
    watchForCut(window);
    await parsed();
    const box = document.querySelector('[role="alert"]');
    expect(box !== null).toBe(says);
    // In the window itself, not in markup a cut page may lack; its button free to press.
    if (box) {
      expect(box.parentElement!.id === 'root' || box.parentElement === document.body).toBe(true);
      expect((box as HTMLElement).style.position).toBe('fixed');
      holdTheStart(window);
      const button = box.querySelector('button')!;
      const pressed = jest.fn();
      button.addEventListener('click', pressed);
      button.click();
      expect(pressed).toHaveBeenCalled();
    }
  });

  it('keeps the first press on a button, drops the rest, and lets the live app have them', () => {
    visit('/', '<div role="button" aria-label="Shortcuts">Shortcuts</div>', '/');
    holdTheStart(window);
    const tile = document.querySelector<HTMLElement>('[role="button"]')!;
    tile.click();
    tile.click();
    expect(pageGlobals.keybrookEarlyTaps).toEqual(['Shortcuts']);
    pageGlobals.keybrookLive = true;
    const seen = jest.fn();
    document.addEventListener('click', seen);
    tile.click();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(pageGlobals.keybrookEarlyTaps).toEqual(['Shortcuts']);
  });

  it('shows a kept press at once, and a bar after a second, until the app or the failure page takes over', () => {
    jest.useFakeTimers();
    visit('/', '<div role="button" aria-label="Shortcuts">Shortcuts</div>', '/');
    holdTheStart(window);
    const tile = document.querySelector<HTMLElement>('[role="button"]')!;
    tile.click();
    expect(tile.hasAttribute('data-pressed')).toBe(true);
    const bar = () => document.querySelector('[role="progressbar"][aria-label="Opening the page"]');
    jest.advanceTimersByTime(900);
    expect(bar()).toBeNull();
    jest.advanceTimersByTime(200);
    expect(bar()).not.toBeNull();
    clearTapSeen(document);
    expect([bar(), tile.getAttribute('data-pressed')]).toEqual([null, null]);
    tile.click();
    jest.advanceTimersByTime(1000);
    showStartFailure(document, () => {});
    expect(bar()).toBeNull();
  });

  // The start scripts as the export names them.
  const startMarks = startAfterFirstFrame(
    '<script src="/_expo/static/js/web/index-1.js" integrity="sha384-start" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  );

  it('the export leaves the page no script the browser would fetch while parsing, and its own as they were', () => {
    const own = '<script>keepFrameHere()</script><script src="/elsewhere.js"></script>';
    expect(startAfterFirstFrame(own)).toBe(own);
    visit('/', '', '/', startMarks);
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
  });
  // The page parsed, as jsdom tells it on its own (real) clock.
  const parsed = () =>
    new Promise<void>((resolve) =>
      document.readyState === 'loading'
        ? document.addEventListener('DOMContentLoaded', () => resolve())
        : resolve(),
    );
  const asked = () =>
    [...document.head.querySelectorAll('script')].map((s) => [
      s.src,
      s.getAttribute('integrity'),
      s.async,
    ]);

  it('asks for the start scripts, in order and with their hashes, once the first frame is made', async () => {
    jest.useFakeTimers();
    visit('/', '<p>frame</p>', '/', startMarks);
    holdTheStart(window);
    await parsed();
    expect(asked()).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(asked()).toEqual([
      ['http://localhost/_expo/static/js/web/index-1.js', 'sha384-start', false],
      ['http://localhost/_expo/static/js/web/index-2.js', null, false],
    ]);
    // Once only.
    jest.advanceTimersByTime(2000);
    expect(asked()).toHaveLength(2);
  });

  it('holds the start for a tile pressed before its page has come, until that page is shown', async () => {
    jest.useFakeTimers();
    const tilePage =
      `<!doctype html><html><head><title>Parts</title><style id="react-native-stylesheet"></style></head>` +
      `<body><div id="root" data-route="/parts-screen"><p>Monitor</p></div>${startMarks}</body></html>`;
    let answer: (html: string) => void = () => {};
    visit(
      '/',
      '<div role="button" aria-label="Parts of Computers">tile</div>',
      '/',
      '<style id="react-native-stylesheet"></style><link href="/parts-screen" data-tile="Parts of Computers">' +
        startMarks,
    );
    window.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = (html) => resolve({ ok: true, text: async () => html } as Response);
        }),
    );
    holdTheStart(window);
    await parsed();
    document.querySelector<HTMLElement>('[role="button"]')!.click();
    const held = pageGlobals.keybrookStartHeld;
    expect(held).toBeInstanceOf(Promise);
    let released = false;
    void held!.then(() => (released = true));
    // The first frame made: the start scripts wait for the page.
    jest.advanceTimersByTime(50);
    expect(asked()).toEqual([]);
    answer(tilePage);
    await jest.advanceTimersByTimeAsync(0);
    expect(document.getElementById('root')!.textContent).toBe('Monitor');
    expect(released).toBe(true);
    await jest.advanceTimersByTimeAsync(50);
    expect(asked()).toHaveLength(2);
  });

  it('asks for them on a page that makes no frames (opened behind others) after a second', async () => {
    jest.useFakeTimers();
    visit('/', '<p>frame</p>', '/', startMarks);
    window.requestAnimationFrame = () => 0;
    holdTheStart(window);
    await parsed();
    jest.advanceTimersByTime(900);
    expect(asked()).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(asked()).toHaveLength(2);
  });

  // Three start scripts, as the export names them: the module system, a shared file, the app.
  const threeMarks = startAfterFirstFrame(
    [1, 2, 3]
      .map(
        (n) =>
          `<script src="/_expo/static/js/web/s${n}.js" integrity="sha384-s${n}" defer></script>`,
      )
      .join(''),
  );
  const address = (n: number, retry = false) =>
    `http://localhost/_expo/static/js/web/s${n}.js${retry ? '?retry=1' : ''}`;
  /** Starts the page on its three scripts; the module system's closing call is `start`. */
  async function startOnThree() {
    jest.useFakeTimers();
    visit('/', '<p>frame</p>', '/', threeMarks);
    const start = jest.fn();
    (window as unknown as { __r: () => void }).__r = start;
    holdTheStart(window);
    await parsed();
    await jest.advanceTimersByTimeAsync(50);
    return start;
  }
  const added = () => [...document.head.querySelectorAll('script')];
  const answer = (script: HTMLScriptElement | undefined, how: 'load' | 'error') =>
    script!.dispatchEvent(new window.Event(how));
  const moduleStart = () => (window as unknown as { __r: unknown }).__r;
  const alert = () => document.querySelector('[role="alert"]');

  it.each([
    ['the first fails', 1, 'error'],
    ['the first never answers', 1, 'never'],
    ['the shared one fails', 2, 'error'],
    ['the last fails', 3, 'error'],
  ] as const)(
    'when %s, it is asked for again past the kept copy, then those after it, in order, the app held meanwhile',
    async (_, broken, how) => {
      const start = await startOnThree();
      expect(added().map((s) => s.src)).toEqual([address(1), address(2), address(3)]);
      added().forEach((script, i) => {
        if (i + 1 !== broken) answer(script, 'load');
        else if (how === 'error') answer(script, 'error');
      });
      // Held: what runs after a failed file does not start the app.
      if (how === 'error' && broken < 3) expect(moduleStart()).not.toBe(start);
      await jest.advanceTimersByTimeAsync(how === 'never' ? 8000 : 0);
      await jest.advanceTimersByTimeAsync(2000);
      expect(moduleStart()).toBe(start);
      // One at a time: each once the one before has run.
      for (let n = broken; n <= 3; n++) {
        const again = added().slice(3);
        expect(again.map((s) => s.src)).toEqual(
          Array.from({ length: n - broken + 1 }, (_, k) => address(broken + k, k === 0)),
        );
        // Checked as the first was, so a second cut copy fails too rather than running half.
        expect(again.at(-1)!.getAttribute('integrity')).toBe(`sha384-s${n}`);
        answer(again.at(-1), 'load');
        await jest.advanceTimersByTimeAsync(0);
      }
      await expect(pageGlobals.keybrookStartWhole).resolves.toBeUndefined();
      expect(alert()).toBeNull();
      // Whole, but the app never said it started: the message after a few seconds.
      await jest.advanceTimersByTimeAsync(5000);
      expect(alert()).not.toBeNull();
    },
  );

  it('says the app could not start when the second try fails too', async () => {
    await startOnThree();
    const [first, second, third] = added();
    answer(first, 'load');
    answer(second, 'error');
    answer(third, 'load');
    await jest.advanceTimersByTimeAsync(2000);
    answer(added()[3], 'error');
    await jest.advanceTimersByTimeAsync(0);
    expect(alert()).not.toBeNull();
    await expect(pageGlobals.keybrookStartWhole).rejects.toThrow();
  });

  it('shows nothing of the kind once the start scripts have run', () => {
    jest.useFakeTimers();
    visit('/', '<p>frame</p>', '/');
    holdTheStart(window);
    pageGlobals.keybrookStarted = true;
    jest.advanceTimersByTime(20_000);
    expect(document.getElementById('root')!.textContent).toBe('frame');
  });
});

describe("a tile's page shown in place", () => {
  const scripts = (build: string) =>
    `<script type="text/x-start" data-src="/_expo/static/js/web/index-${build}.js"></script>`;
  // A pre-rendered page of `route`, of the build `build`.
  const pageOf = (route: string, frame: string, build = 'a', title = 'Page') =>
    `<!doctype html><html><head><title>${title}</title>` +
    `<style id="react-native-stylesheet">.${build}-${route.slice(1)}{}</style>` +
    `<link rel="preload" as="script" href="/_expo/static/js/web/screen-${route.slice(1)}.js">` +
    `</head><body><div id="root" data-route="${route}">${frame}</div>${scripts(build)}</body></html>`;
  const home = () =>
    new JSDOM(pageOf('/', '<div role="button" aria-label="Parts of Computers">tile</div>'), {
      url: 'http://localhost/',
    }).window.document;
  const parts =
    '<header role="banner"><div role="heading" aria-level="1">Parts of Computer</div></header>';

  it('shows the page, its style rules, its title, and asks for its screen code', () => {
    const doc = home();
    const before = openInPlace(
      doc,
      pageOf('/parts-screen', parts, 'a', 'Parts of Computer · Keybrook'),
      '/parts-screen',
    );
    expect(before?.title).toBe('Page');
    expect(doc.getElementById('root')?.getAttribute('data-route')).toBe('/parts-screen');
    expect(doc.getElementById('react-native-stylesheet')?.textContent).toBe('.a-parts-screen{}');
    expect(doc.title).toBe('Parts of Computer · Keybrook');
    expect(doc.querySelector('link[rel="preload"][href$="screen-parts-screen.js"]')).not.toBeNull();
    // The keyboard goes on from the title.
    expect(doc.activeElement?.textContent).toBe('Parts of Computer');
  });

  const refused = [
    ["another build's page", pageOf('/parts-screen', parts, 'b')],
    ["a page made for another address (a host's fallback)", pageOf('/', parts)],
    ['a page with no frame', pageOf('/parts-screen', '')],
    ['not a page', 'Service Unavailable'],
  ];

  it.each(refused)('leaves the home page as it is for %s', (_, html) => {
    const doc = home();
    const shown = doc.documentElement.outerHTML;
    expect(openInPlace(doc, html, '/parts-screen')).toBeNull();
    expect(doc.documentElement.outerHTML).toBe(shown);
  });

  it("shows the page over the app's frame, which stays as it is, out of reach, until taken away", () => {
    const doc = home();
    const root = doc.getElementById('root');
    const frame = root?.outerHTML;
    const page = pageOf('/parts-screen', parts, 'a', 'Parts of Computer · Keybrook');
    expect(coverWith(doc, page, '/parts-screen')).toBe(true);
    // A second press while it is up shows no second one.
    expect(coverWith(doc, page, '/parts-screen')).toBe(false);
    const cover = doc.getElementById(coverId);
    expect(cover?.previousElementSibling).toBe(root);
    expect(cover?.querySelector('style')?.textContent).toBe('.a-parts-screen{}');
    expect(cover?.querySelector('[role="heading"]')?.textContent).toBe('Parts of Computer');
    // The app's frame and its style sheet are the app's: untouched.
    expect(doc.getElementById('react-native-stylesheet')?.textContent).toBe('.a-{}');
    expect(root?.hasAttribute('inert')).toBe(true);
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(doc.getElementById('root')?.innerHTML).toBe(root?.innerHTML);
    expect(doc.querySelectorAll('#root')).toHaveLength(1);
    expect(doc.title).toBe('Parts of Computer · Keybrook');
    expect(doc.querySelector('link[rel="preload"][href$="screen-parts-screen.js"]')).not.toBeNull();
    expect(doc.activeElement?.textContent).toBe('Parts of Computer');

    removeCover(doc);
    expect(doc.getElementById(coverId)).toBeNull();
    expect(doc.getElementById('root')?.outerHTML).toBe(frame);
  });

  it.each(refused)('shows nothing over the home page for %s', (_, html) => {
    const doc = home();
    const shown = doc.documentElement.outerHTML;
    expect(coverWith(doc, html, '/parts-screen')).toBe(false);
    expect(doc.documentElement.outerHTML).toBe(shown);
  });
});
