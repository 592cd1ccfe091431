// The page's own scripts, inlined into every page at export (minified, allowed
// by their hash): they run before the first frame is parsed, before any of the
// app has arrived. Nothing here may import the app.
import { homePageBehind, tidyPath } from '../../navigation/address';
import { pageGlobals } from '../page_protocol';
import { clearTapSeen, coverId, removeCover, showTapSeen } from './tap_seen';
import { scrollForKey } from '../../ui/scroll_target';
import {
  screenErrorHint,
  screenErrorTitle,
  tryAgainColor,
  tryAgainLabel,
} from '../../ui/screen_error_texts';

/** What a tap or Enter on a pre-rendered page's button does before the app is live. */
export type EarlyTap =
  { do: 'open'; page: string } | { do: 'back' } | { do: 'keep' } | { do: 'drop' };

/**
 * Only the first press counts, so two presses open one screen. A tile whose
 * page has been fetched opens that page at once; Back on a page a tile so
 * opened goes back to the home page's entry; any other press is kept for the
 * app to carry out once it is live.
 */
export function earlyTap(
  label: string,
  seen: { taps: readonly string[]; leaving: boolean; fetched: Readonly<Record<string, string>> },
  homeBehind: () => boolean,
): EarlyTap {
  if (seen.taps.length > 0 || seen.leaving) return { do: 'drop' };
  const page = seen.fetched[label];
  if (page) return { do: 'open', page };
  if (label === 'Back' && homeBehind()) return { do: 'back' };
  return { do: 'keep' };
}

/** The address a failed start script is asked for again at, past any cached answer. */
export function retryAddress(src: string): string {
  return src + (src.includes('?') ? '&' : '?') + 'retry=1';
}

/** The start-failure page's id: a press on it is its own, not one to keep for the app. */
export const startFailureId = 'keybrook-start-failure';

/**
 * The start-failure page: the screen error's words, with "Try again" reloading
 * the page. It covers the window by itself, in place of the frame where the
 * page has one, so a page cut short (no #root, none of its styles) shows it too.
 */
export function showStartFailure(doc: Document, reload: () => void): void {
  if (doc.getElementById(startFailureId)) return;
  const box = doc.createElement('div');
  box.id = startFailureId;
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;z-index:20;box-sizing:border-box;' +
    'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'padding:24px;gap:16px;text-align:center;font-family:system-ui,sans-serif;color:#1d1b20;background:#fff';
  const title = doc.createElement('div');
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  title.style.cssText = 'font-size:22px;line-height:28px';
  title.textContent = screenErrorTitle;
  const hint = doc.createElement('div');
  hint.style.cssText = 'font-size:16px;line-height:24px';
  hint.textContent = screenErrorHint;
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = tryAgainLabel;
  again.style.cssText =
    'margin-top:8px;min-height:40px;padding:0 24px;border:0;border-radius:20px;' +
    `background:${tryAgainColor};color:#fff;font-size:14px;font-weight:500;cursor:pointer`;
  again.addEventListener('click', reload);
  box.append(title, hint, again);
  clearTapSeen(doc);
  const root = doc.getElementById('root');
  if (root) root.replaceChildren(box);
  // A page broken off in its head has no body, and is not drawn until it has one.
  else (doc.body ?? doc.documentElement.appendChild(doc.createElement('body'))).appendChild(box);
  again.focus();
}

/** Seconds a page still loading may go without a new part before it counts as broken off. */
const stalledS = 5;

/** The attribute the export puts on a page's last start script: a page without it was cut short. */
export const lastStartMark = 'data-last';

/**
 * The page's first script, a few hundred bytes from its start: a page that
 * arrived cut short or broken off (its last start script missing) says so once
 * parsed, rather than staying blank or half drawn, and "Try again" reloads it
 * past the copy the browser may have kept.
 */
export function watchForCut(win: Window & typeof globalThis = window): void {
  const doc = win.document;
  const check = () => {
    if (pageGlobals.keybrookPrerender || doc.querySelector(`script[${lastStartMark}]`)) return;
    const renewed = win.fetch?.(win.location.href, { cache: 'reload' }).catch(() => {});
    showStartFailure(doc, () => void Promise.resolve(renewed).then(() => win.location.reload()));
  };
  doc.addEventListener('DOMContentLoaded', check);
  // A connection broken off mid-body leaves the page loading for good: once
  // nothing more of it has come for a while, its load is stopped (which ends
  // the parse without DOMContentLoaded) and the check made.
  const all = doc.getElementsByTagName('*');
  let seen = -1;
  let still = 0;
  const watch = win.setInterval(() => {
    if (doc.readyState !== 'loading') return win.clearInterval(watch);
    const now = all.length + (all[all.length - 1]?.textContent?.length ?? 0);
    still = now === seen ? still + 1 : 0;
    seen = now;
    if (still < stalledS) return;
    win.clearInterval(watch);
    win.stop();
    // Broken off after its last start script: whole enough, and started as parsed.
    if (doc.querySelector(`script[${lastStartMark}]`)) {
      doc.dispatchEvent(new win.Event('DOMContentLoaded'));
      return;
    }
    // Chromium draws no frame of a document whose parse was stopped (in its
    // head at least): the message goes into a fresh one (same window and scripts).
    const title = doc.title;
    doc.open();
    doc.write('<!doctype html><body></body>');
    doc.close();
    doc.title = title;
    check();
  }, 1000);
}

/** What a page shows before the app has started: its frame, the frame's style rules, its title. */
type Shown = { root: Element; css: string; title: string };

/**
 * The start scripts a page names, in order, as the export writes them: data,
 * not scripts the browser fetches while it parses the page.
 */
const startMarks = (doc: Document) => [...doc.querySelectorAll('script[type="text/x-start"]')];

/** The start scripts a page names: two pages of one build name the same. */
const startScripts = (doc: Document) =>
  startMarks(doc)
    .map((s) => s.getAttribute('data-src'))
    .join(' ');

/** A tile's page as fetched, read for showing here: its frame, style rules, title and code. */
type TilePage = Shown & { preloads: Element[] };

/**
 * Reads a tile's page (`html`, as fetched from `href`); null where it is not
 * one this build's app can take over (another build's, or not a pre-rendered
 * page of that address).
 */
function readTilePage(doc: Document, html: string, href: string): TilePage | null {
  const next = new (doc.defaultView?.DOMParser ?? DOMParser)().parseFromString(html, 'text/html');
  const root = next.getElementById('root');
  const sheet = next.getElementById('react-native-stylesheet');
  const route = tidyPath(new URL(href, doc.baseURI).pathname);
  if (!root?.firstChild || !sheet) return null;
  if (root.getAttribute('data-route') !== route || startScripts(next) !== startScripts(doc))
    return null;
  const preloads = [...next.head.querySelectorAll('link[rel="preload"][as="script"]')];
  return { root, css: sheet.textContent ?? '', title: next.title, preloads };
}

// The screen's code, asked for now as its own page would.
const askForCode = (doc: Document, page: TilePage) =>
  page.preloads.forEach((link) => doc.head.appendChild(doc.importNode(link, true)));

/**
 * Shows a tile's page (`html`, as fetched from `href`) in this one, in place of
 * what it shows, before the app has started: the app then takes that frame over
 * at that address, as on a visit there, with nothing loaded twice. Returns what
 * was shown before, or null where the page is not one this build's app can
 * take over.
 */
export function openInPlace(doc: Document, html: string, href: string): Shown | null {
  const here = doc.getElementById('root');
  const ownSheet = doc.getElementById('react-native-stylesheet');
  const page = here && ownSheet ? readTilePage(doc, html, href) : null;
  if (!here || !ownSheet || !page) return null;
  const before = { root: here, css: ownSheet.textContent ?? '', title: doc.title };
  show(doc, { ...page, root: doc.importNode(page.root, true) });
  askForCode(doc, page);
  return before;
}

/**
 * Shows a tile's page over this one while the app takes this one over (its
 * frame is the app's by then, so it stays as it is, out of reach of the keyboard
 * and screen readers): the app opens the screen once it is live, and takes the
 * cover away when it has. False where the page is not one to show.
 */
export function coverWith(doc: Document, html: string, href: string): boolean {
  const here = doc.getElementById('root');
  const page = here && !doc.getElementById(coverId) ? readTilePage(doc, html, href) : null;
  if (!here || !page) return false;
  const cover = doc.createElement('div');
  cover.id = coverId;
  // Its own copy of the page's rules: the app's style sheet is the app's now.
  const rules = doc.createElement('style');
  rules.textContent = page.css;
  cover.append(rules, ...[...page.root.childNodes].map((n) => doc.importNode(n, true)));
  here.setAttribute('inert', '');
  here.setAttribute('aria-hidden', 'true');
  here.after(cover);
  doc.title = page.title;
  focusTitle(cover);
  askForCode(doc, page);
  return true;
}

function show(doc: Document, { root, css, title }: Shown): void {
  const ownSheet = doc.getElementById('react-native-stylesheet');
  if (ownSheet) ownSheet.textContent = css;
  doc.getElementById('root')?.replaceWith(root);
  doc.title = title;
  focusTitle(root);
}

// The keyboard and the screen reader go on from the page's title, as after a push.
function focusTitle(frame: Element): void {
  const heading = frame.querySelector<HTMLElement>('[role="banner"] [role="heading"]');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
}

/** The events of a press or a key, beside the click and keydown the page keeps. */
const pressEvents = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'keyup',
  'focusin',
  'focusout',
  'auxclick',
  'contextmenu',
  'dblclick',
];

type StartScript = { src: string; integrity: string | null };

/** How long a round of start scripts may take before the ones still out count as failed. */
export const startLimitMs = 8000;
/** How long the home page's fetch of a tile's page may take before it is given up. */
const tileLimitMs = 10000;
/** How long the start scripts wait for the page of a tile pressed before it came. */
const tileWaitMs = 300;
/** The pause before failed start scripts are asked for again. */
const retryPauseMs = 2000;

/**
 * Runs the start scripts in order, checked against their hashes. One that
 * fails (refused, cut short, not the build's) is asked for once more, past any
 * copy the browser kept, together with every script after it, in order; until
 * then the app is held (the bundle's closing calls of the module system do
 * nothing), so it never starts on a broken set. Resolves once all have run
 * whole and the kept copies of the failed ones are renewed; rejects when the
 * second round fails too.
 */
export function runStartScripts(
  win: Window & typeof globalThis,
  scripts: readonly StartScript[],
  limitMs = startLimitMs,
): Promise<void> {
  const doc = win.document;
  const g = win as unknown as Record<string, unknown>;
  const requireKey = () => `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__r`;
  let heldRequire: unknown;
  const holdApp = () => {
    const key = requireKey();
    if (heldRequire !== undefined || typeof g[key] !== 'function') return;
    heldRequire = g[key];
    g[key] = () => undefined;
  };
  const releaseApp = () => {
    if (heldRequire === undefined) return;
    g[requireKey()] = heldRequire;
    heldRequire = undefined;
  };
  const add = (src: string, integrity: string | null, inOrder: boolean) =>
    new Promise<boolean>((resolve) => {
      const script = doc.createElement('script');
      script.src = src;
      if (integrity) script.setAttribute('integrity', integrity);
      script.async = !inOrder;
      script.addEventListener('load', () => resolve(true));
      script.addEventListener('error', () => {
        holdApp();
        resolve(false);
      });
      doc.head.appendChild(script);
    });
  const late = () => new Promise<false>((resolve) => win.setTimeout(resolve, limitMs, false));

  // All at once, run in the order added; one out past the limit counts as failed.
  const failed = new Set<number>();
  const first = Promise.all(
    scripts.map((script, i) =>
      Promise.race([add(script.src, script.integrity, true), late()]).then((ran) => {
        if (!ran) failed.add(i);
      }),
    ),
  );
  return first.then(async () => {
    if (failed.size === 0) return;
    const from = Math.min(...failed);
    // A moment first: a network that just dropped one seldom has the next at once.
    await new Promise((resolve) => win.setTimeout(resolve, retryPauseMs));
    // The copy kept under the file's own address is renewed too, so a reload,
    // and the offline worker, which takes what is kept, never meet the cut one.
    const renewed = [...failed].map((i) =>
      win.fetch?.(scripts[i]!.src, { cache: 'reload' }).catch(() => {}),
    );
    releaseApp();
    // One after another: the first round's scripts may still be out, and those
    // added in order would wait for them.
    for (let i = from; i < scripts.length; i++) {
      const { src, integrity } = scripts[i]!;
      const again = failed.has(i) ? retryAddress(src) : src;
      if (!(await Promise.race([add(again, integrity, false), late()])))
        throw new Error(`${src} could not be loaded`);
    }
    await Promise.all(renewed);
  });
}

/**
 * The head's script. Until the app is live it keeps the first tap or Enter on
 * a pre-rendered page's buttons (by label) for the app to carry out; a tile
 * whose page has been fetched, pressed before the app has started, shows that
 * page at once in this one. It asks for the start scripts once the page's
 * first frame is made. If they fail or never come, the page stops holding
 * taps, asks for the failed scripts once more, and then says the app could
 * not start, with a way to try again.
 */
export function holdTheStart(win: Window & typeof globalThis = window): void {
  const doc = win.document;
  const taps: string[] = (pageGlobals.keybrookEarlyTaps = []);
  let holding = true;
  // The pages the home page's tiles open: their addresses by label, and their
  // markup by path, once fetched in full.
  const fetched: Record<string, string> = {};
  const pages: Record<string, string> = {};
  const pathOf = (href: string) => tidyPath(new URL(href, win.location.href).pathname);
  // The home page, while a tile's page is shown in its place.
  let home: Shown | null = null;
  // When and where a press last showed a page in place: a double tap's second
  // press lands there, on the page the first one showed.
  let pressed = { at: -Infinity, x: 0, y: 0 };
  const homeTitle = doc.title;
  let press = pressed;
  const showPage = (path: string): boolean => {
    const html = pages[path];
    const before = html === undefined ? null : openInPlace(doc, html, path);
    home ??= before;
    if (before) pressed = { ...press, at: Date.now() };
    return before !== null;
  };
  const openHere = (href: string): boolean => {
    if (pageGlobals.keybrookStarted || !showPage(pathOf(href))) return false;
    win.history.pushState(null, '', href);
    pageGlobals.keybrookOpenedInPlace = true;
    return true;
  };
  // Once the app has started it owns this page's frame: the tile's page goes
  // over it instead, and the kept press stays for the app to carry out.
  const coverHere = (href: string): boolean => {
    const html = pages[pathOf(href)];
    if (!pageGlobals.keybrookStarted || html === undefined || !coverWith(doc, html, href))
      return false;
    pressed = { ...press, at: Date.now() };
    return true;
  };
  // Back (or Forward) before the app has started: that entry's page, in place.
  win.addEventListener('popstate', () => {
    if (pageGlobals.keybrookStarted || !home) return;
    const path = tidyPath(win.location.pathname);
    if (path === '/') {
      show(doc, home);
      pressed = { ...press, at: Date.now() };
    } else if (!showPage(path)) win.location.reload();
  });
  // Three at a time, behind the start scripts, which matter more: the three
  // start scripts keep three of the browser's six connections to the site.
  // Each is given up after a while, so a stalled one frees its connection
  // for real work. A tile pressed before its page has come has it asked for next.
  const tiles = [...doc.querySelectorAll<HTMLLinkElement>('link[data-tile]')];
  const coming: Record<string, Promise<void>> = {};
  // A tile pressed before its page had come: settles once that page is shown
  // (or a moment on). The start, whose scripts' run and steps would hold the
  // page up, waits for it.
  let tileShown: Promise<unknown> | undefined;
  const fetchTile = (link = tiles.shift(), next = true): void => {
    // Offline, a fetch only fails, with an error in the console. A pressed
    // tile's page is still wanted once the app has started: it may go over
    // the home page while that is taken over.
    const wanted = next ? !pageGlobals.keybrookStarted : !pageGlobals.keybrookLive;
    if (!link || win.navigator.onLine === false || !win.fetch || !wanted) return;
    const label = link.getAttribute('data-tile') ?? '';
    const href = link.href;
    const abort = new win.AbortController();
    const timer = win.setTimeout(() => abort.abort(), tileLimitMs);
    coming[label] = win
      // A pressed tile's page is wanted now, ahead of everything else.
      .fetch(href, { priority: next ? 'low' : 'high', signal: abort.signal } as RequestInit)
      .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error())))
      .then(
        (html) => {
          pages[pathOf(href)] = html;
          fetched[label] = href;
          if (!holding || taps.length !== 1 || taps[0] !== label) return;
          if (openHere(href)) {
            taps.splice(0);
            clearTapSeen(doc);
          } else if (coverHere(href)) clearTapSeen(doc);
        },
        () => {},
      )
      .finally(() => {
        win.clearTimeout(timer);
        if (next) fetchTile();
      });
  };
  const pressedTile = (label: string) => {
    const waiting = tiles.findIndex((link) => link.getAttribute('data-tile') === label);
    if (waiting >= 0) fetchTile(tiles.splice(waiting, 1)[0], false);
  };
  fetchTile();
  fetchTile();
  fetchTile();
  const keep = (event: Event) => {
    if (pageGlobals.keybrookLive || !holding) return;
    if (event instanceof win.KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target instanceof win.Element ? event.target : null;
    if (target?.closest('#' + startFailureId)) return;
    const button = target?.closest('[role="button"][aria-label]');
    // Space on the lesson's body scrolls it, as it does once the app is live.
    if (!button && event instanceof win.KeyboardEvent) return;
    if (button) {
      const label = button.getAttribute('aria-label') ?? '';
      press =
        event instanceof win.MouseEvent
          ? { at: Date.now(), x: event.clientX, y: event.clientY }
          : { at: Date.now(), x: NaN, y: NaN };
      const again =
        press.at - pressed.at < 500 && Math.hypot(press.x - pressed.x, press.y - pressed.y) < 48;
      const leaving = !!pageGlobals.keybrookLeaving || again;
      const covered = doc.getElementById(coverId);
      if (covered && label === 'Back' && !leaving) {
        // Back on the page shown over the home page: the home page again, and
        // nothing left for the app to open.
        removeCover(doc);
        doc.title = homeTitle;
        taps.splice(0);
        pressed = { ...press, at: Date.now() };
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      const tap = earlyTap(label, { taps, leaving, fetched }, homePageBehind);
      const inPlace = tap.do === 'open' && openHere(tap.page);
      const cover = tap.do === 'open' && !inPlace && coverHere(tap.page);
      // Back to the home page shown in place: the app carries it out once it has started.
      const back = tap.do === 'back' && !(home && pageGlobals.keybrookStarted);
      if (tap.do !== 'drop' && !inPlace && !cover) showTapSeen(win, button);
      if (back) {
        // Back to another document leaves this one; to this one's home page, it stays.
        if (!home) pageGlobals.keybrookLeaving = true;
        win.history.back();
      } else if (tap.do !== 'drop' && !inPlace) {
        taps.push(label);
        pressedTile(label);
        const page = coming[label];
        if (page && !fetched[label] && !pageGlobals.keybrookStarted) {
          const moment = new Promise((resolve) => win.setTimeout(resolve, tileWaitMs));
          tileShown = pageGlobals.keybrookStartHeld = Promise.race([page, moment]);
        }
      }
    }
    event.preventDefault();
    event.stopPropagation();
  };
  doc.addEventListener('click', keep, true);
  doc.addEventListener('keydown', keep, true);
  // From the start to going live, the app's own listeners see no press: one
  // would make it finish taking the page over in a single long task, before
  // the press could show anything, instead of in slices that let it through.
  const unseen = (event: Event) => {
    if (holding && pageGlobals.keybrookStarted && !pageGlobals.keybrookLive)
      event.stopPropagation();
  };
  for (const type of pressEvents) doc.addEventListener(type, unseen, true);
  // Back to this page from the browser's cache: it can be pressed again.
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) pageGlobals.keybrookLeaving = false;
  });

  const cannotStart = () => {
    if (pageGlobals.keybrookStarted) return;
    holding = false;
    showStartFailure(doc, () => win.location.reload());
  };
  let asked = false;
  let waited = false;
  const askForStart = () => {
    if (asked) return;
    if (tileShown && !waited) {
      waited = true;
      void tileShown.then(afterFrame);
      return;
    }
    asked = true;
    const scripts = startMarks(doc).map((mark) => ({
      src: mark.getAttribute('data-src') ?? '',
      integrity: mark.getAttribute('data-integrity'),
    }));
    const whole = runStartScripts(win, scripts);
    pageGlobals.keybrookStartWhole = whole;
    // Run whole, the app has a few seconds to start.
    whole.then(() => win.setTimeout(cannotStart, 5000), cannotStart);
  };
  // The start scripts are asked for once the whole page is parsed and its
  // first frame made: a frame waits for neither their download nor their run.
  // A page opened behind others makes no frames until shown, hence the limit.
  const afterFrame = () => win.requestAnimationFrame(() => win.setTimeout(askForStart, 0));
  const afterFirstFrame = () => {
    afterFrame();
    win.setTimeout(askForStart, 1000);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', afterFirstFrame);
  else afterFirstFrame();
}

/**
 * The body's closing script. The export writes each route's first frame into
 * that route's page, marked with the route; it is shown at once and taken over
 * by the app in place, but only at that address ("/ms_word/" and "//ms_word"
 * are "/ms_word"): this page also answers addresses it was not made for.
 */
export function keepFrameHere(win: Window & typeof globalThis = window): void {
  const root = win.document.getElementById('root');
  if (!root?.firstChild) return;
  if (tidyPath(win.location.pathname) !== root.getAttribute('data-route')) {
    root.replaceChildren();
    return;
  }
  pageGlobals.__EXPO_ROUTER_HYDRATE__ = true;
}

/**
 * The body's script for the keyboard, after the first frame's markup: until
 * the app is live, the scrolling keys (PageDown, PageUp, Space, Home, End, the
 * arrows) move the pre-rendered screen's body as the app moves it, where
 * nothing focused claims them (the browser scrolls a box only while the focus
 * is inside it). It listens first, on the window, and stands down once the
 * app is live, whose own handler goes on from where the page is.
 */
export function scrollBeforeLive(win: Window & typeof globalThis = window): void {
  const onKey = (event: KeyboardEvent) => {
    if (pageGlobals.keybrookLive) win.removeEventListener('keydown', onKey, true);
    else scrollForKey(event, win.document);
  };
  win.addEventListener('keydown', onKey, true);
}
