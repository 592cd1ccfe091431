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

/**
 * The head's script. Until the app is live it keeps the first tap or Enter on
 * a pre-rendered page's buttons (by label) for the app to carry out. If the
 * start scripts fail or never come, the page stops holding taps, asks for the
 * failed scripts once more, and then says the app could not start, with a way
 * to try again.
 */
export function holdTheStart(win: Window & typeof globalThis = window): void {
  const doc = win.document;
  const taps: string[] = (pageGlobals.keybrookEarlyTaps = []);
  let holding = true;
  // The pages the home page's tiles open, by label, once fetched in full;
  // a tile pressed while its page was still coming opens it then.
  const fetched: Record<string, string> = {};
  const leave = (page: string) => {
    pageGlobals.keybrookLeaving = true;
    win.location.assign(page);
  };
  doc.querySelectorAll<HTMLLinkElement>('link[data-tile]').forEach((link) => {
    link.addEventListener('load', () => {
      const label = link.getAttribute('data-tile') ?? '';
      fetched[label] = link.href;
      if (holding && !pageGlobals.keybrookLive && taps.length === 1 && taps[0] === label) {
        taps.splice(0);
        leave(link.href);
      }
    });
    // Offline, a prefetch only fails, with an error in the console.
    if (win.navigator.onLine !== false) link.rel = 'prefetch';
  });
  const keep = (event: Event) => {
    if (pageGlobals.keybrookLive || !holding) return;
    if (event instanceof win.KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target instanceof win.Element ? event.target : null;
    const button = target?.closest('[role="button"][aria-label]');
    if (button) {
      const label = button.getAttribute('aria-label') ?? '';
      const seen = { taps, leaving: !!pageGlobals.keybrookLeaving, fetched };
      const tap = earlyTap(label, seen, homePageBehind);
      if (tap.do !== 'drop') showTapSeen(win, button);
      if (tap.do === 'open') leave(tap.page);
      else if (tap.do === 'back') {
        pageGlobals.keybrookLeaving = true;
        win.history.back();
      } else if (tap.do === 'keep') taps.push(label);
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
      const script = doc.createElement('script');
      // Another address than the failed one, so no copy the browser kept of it
      // (a file cut short, kept for a year) is taken; checked as the first was.
      script.src = retryAddress(src);
      if (integrity) script.setAttribute('integrity', integrity);
      script.async = false;
      script.onload = () => {
        if (--left === 0) win.setTimeout(cannotStart, 5000);
      };
      script.onerror = cannotStart;
      doc.head.appendChild(script);
    }
  };
  // The scripts have all loaded or failed by the page's load event; a
  // script that never answers holds that event back, hence the limit.
  win.addEventListener('load', () => win.setTimeout(retryFailed, 3000));
  win.setTimeout(() => {
    if (doc.readyState !== 'complete') retryFailed();
  }, 8000);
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
