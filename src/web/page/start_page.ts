// The page's own scripts, inlined into every page at export (minified, allowed
// by their hash): they run before the first frame is parsed, before any of the
// app has arrived. Nothing here may import the app.
import { homePageBehind, tidyPath } from '../../navigation/address';
import { pageGlobals } from '../page_protocol';
import { clearTapSeen, showTapSeen } from './tap_seen';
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

/** The start-failure page: the screen error's words, with "Try again" reloading the page. */
export function showStartFailure(doc: Document, reload: () => void): void {
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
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
  doc.getElementById('root')?.replaceChildren(box);
  again.focus();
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

/**
 * Shows a tile's page (`html`, as fetched from `href`) in this one, in place of
 * what it shows, before the app has started: the app then takes that frame over
 * at that address, as on a visit there, with nothing loaded twice. Returns what
 * was shown before, or null where the page is not one this build's app can
 * take over (another build's, or not a pre-rendered page of that address).
 */
export function openInPlace(doc: Document, html: string, href: string): Shown | null {
  const next = new (doc.defaultView?.DOMParser ?? DOMParser)().parseFromString(html, 'text/html');
  const root = next.getElementById('root');
  const sheet = next.getElementById('react-native-stylesheet');
  const here = doc.getElementById('root');
  const ownSheet = doc.getElementById('react-native-stylesheet');
  const route = tidyPath(new URL(href, doc.baseURI).pathname);
  if (!root?.firstChild || !sheet || !here || !ownSheet) return null;
  if (root.getAttribute('data-route') !== route || startScripts(next) !== startScripts(doc))
    return null;
  const before = { root: here, css: ownSheet.textContent ?? '', title: doc.title };
  show(doc, { root: doc.importNode(root, true), css: sheet.textContent ?? '', title: next.title });
  // The screen's code, asked for now as its own page would.
  next.head
    .querySelectorAll('link[rel="preload"][as="script"]')
    .forEach((link) => doc.head.appendChild(doc.importNode(link, true)));
  return before;
}

function show(doc: Document, { root, css, title }: Shown): void {
  const ownSheet = doc.getElementById('react-native-stylesheet');
  if (ownSheet) ownSheet.textContent = css;
  doc.getElementById('root')?.replaceWith(root);
  doc.title = title;
  // The keyboard and the screen reader go on from the page's title, as after a push.
  const heading = root.querySelector<HTMLElement>('[role="banner"] [role="heading"]');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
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
  // Back (or Forward) before the app has started: that entry's page, in place.
  win.addEventListener('popstate', () => {
    if (pageGlobals.keybrookStarted || !home) return;
    const path = tidyPath(win.location.pathname);
    if (path === '/') {
      show(doc, home);
      pressed = { ...press, at: Date.now() };
    } else if (!showPage(path)) win.location.reload();
  });
  doc.querySelectorAll<HTMLLinkElement>('link[data-tile]').forEach((link) => {
    const label = link.getAttribute('data-tile') ?? '';
    const href = link.href;
    // Offline, a fetch only fails, with an error in the console.
    if (win.navigator.onLine === false || !win.fetch) return;
    // Behind the start scripts, which matter more.
    win
      .fetch(href, { priority: 'low' })
      .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error())))
      .then(
        (html) => {
          pages[pathOf(href)] = html;
          fetched[label] = href;
          if (holding && taps.length === 1 && taps[0] === label && openHere(href)) {
            taps.splice(0);
            clearTapSeen(doc);
          }
        },
        () => {},
      );
  });
  const keep = (event: Event) => {
    if (pageGlobals.keybrookLive || !holding) return;
    if (event instanceof win.KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target instanceof win.Element ? event.target : null;
    const button = target?.closest('[role="button"][aria-label]');
    if (button) {
      const label = button.getAttribute('aria-label') ?? '';
      press =
        event instanceof win.MouseEvent
          ? { at: Date.now(), x: event.clientX, y: event.clientY }
          : { at: Date.now(), x: NaN, y: NaN };
      const again =
        press.at - pressed.at < 500 && Math.hypot(press.x - pressed.x, press.y - pressed.y) < 48;
      const leaving = !!pageGlobals.keybrookLeaving || again;
      const tap = earlyTap(label, { taps, leaving, fetched }, homePageBehind);
      const inPlace = tap.do === 'open' && openHere(tap.page);
      // Back to the home page shown in place: the app carries it out once it has started.
      const back = tap.do === 'back' && !(home && pageGlobals.keybrookStarted);
      if (tap.do !== 'drop' && !inPlace) showTapSeen(win, button);
      if (back) {
        // Back to another document leaves this one; to this one's home page, it stays.
        if (!home) pageGlobals.keybrookLeaving = true;
        win.history.back();
      } else if (tap.do !== 'drop' && !inPlace) taps.push(label);
    }
    event.preventDefault();
    event.stopPropagation();
  };
  doc.addEventListener('click', keep, true);
  doc.addEventListener('keydown', keep, true);
  // Back to this page from the browser's cache: it can be pressed again.
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) pageGlobals.keybrookLeaving = false;
  });

  const failed: { src: string; integrity: string }[] = [];
  doc.addEventListener(
    'error',
    (event) => {
      const script = event.target;
      if (script instanceof win.HTMLScriptElement && script.src)
        failed.push({ src: script.src, integrity: script.getAttribute('integrity') ?? '' });
    },
    true,
  );
  // A start script, checked against its hash and run in the order added.
  const addScript = (
    src: string,
    integrity: string | null,
    onload: () => void,
    onerror: () => void,
  ) => {
    const script = doc.createElement('script');
    script.src = src;
    if (integrity) script.setAttribute('integrity', integrity);
    script.async = false;
    script.addEventListener('load', onload);
    script.addEventListener('error', onerror);
    doc.head.appendChild(script);
  };
  const cannotStart = () => {
    if (pageGlobals.keybrookStarted) return;
    holding = false;
    showStartFailure(doc, () => win.location.reload());
  };
  const retryFailed = () => {
    if (pageGlobals.keybrookStarted) return;
    holding = false;
    const again = failed.splice(0);
    if (again.length === 0) {
      win.setTimeout(cannotStart, 5000);
      return;
    }
    let left = again.length;
    for (const { src, integrity } of again) {
      // The copy kept under the file's own address is replaced too, so the
      // offline worker, which takes what is kept, never meets the cut one.
      win.fetch?.(src, { cache: 'reload' }).catch(() => {});
      // Another address than the failed one, so no copy the browser kept of it
      // (a file cut short, kept for a year) is taken; checked as the first was.
      addScript(
        retryAddress(src),
        integrity,
        () => {
          if (--left === 0) win.setTimeout(cannotStart, 5000);
        },
        cannotStart,
      );
    }
  };
  let asked = false;
  const askForStart = () => {
    if (asked) return;
    asked = true;
    const marks = startMarks(doc);
    let left = marks.length;
    const settled = () => {
      if (--left <= 0) win.setTimeout(retryFailed, 3000);
    };
    for (const mark of marks)
      addScript(
        mark.getAttribute('data-src') ?? '',
        mark.getAttribute('data-integrity'),
        settled,
        settled,
      );
    if (marks.length === 0) settled();
    // A script that never answers: the limit counts from the ask.
    win.setTimeout(() => {
      if (left > 0) retryFailed();
    }, 8000);
  };
  // The start scripts are asked for once the whole page is parsed and its
  // first frame made: a frame waits for neither their download nor their run.
  // A page opened behind others makes no frames until shown, hence the limit.
  const afterFirstFrame = () => {
    win.requestAnimationFrame(() => win.setTimeout(askForStart, 0));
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
