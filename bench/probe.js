// @ts-check
// The in-page half of the timings, installed in every document before its own
// scripts. It notes when a press starts and watches, every frame, for what
// counts as "rendered": the six tiles, or the screen's
// last text present, scrolled into view and visible. Times are absolute
// (timeOrigin + now) so a press in one document and the content in the next
// can be compared.
function benchProbe(options) {
  if (window.__bench) return;
  const ARM = '__benchArm';
  const T0 = '__benchT0';
  const abs = () => performance.timeOrigin + performance.now();

  addEventListener(
    'pointerdown',
    (event) => sessionStorage.setItem(T0, String(performance.timeOrigin + event.timeStamp)),
    true,
  );

  function shown(el) {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    );
  }
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };

  function lastTextNode(needle) {
    if (!document.body || !document.body.textContent.includes(needle)) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let found = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (/** @type {Text} */ (n).data.includes(needle)) found = n;
    return found && found.parentElement;
  }

  // The scroll container under the middle of the screen: what a finger would
  // fling. `avoid` marks the page the press came from, which is left alone.
  function scroller(avoid) {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (; el && el !== document.documentElement; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        return avoid && el.querySelector(avoid) ? null : el;
      }
    }
    return null;
  }

  // The web build's navigation hook: a real push and pop of the app's stack.
  /** @returns {NonNullable<Window['keybrookNavigation']> | null} */
  function navigation() {
    return window.keybrookNavigation ?? null;
  }

  const checks = {
    gone: (what) => !document.body.textContent.includes(what.text),
    tiles(what) {
      const els = what.tiles.map((name) =>
        document.querySelector(`[aria-label="${CSS.escape(name)}"]`),
      );
      return els.every((el) => el && shown(el)) && inViewport(els[0]);
    },
    // A top bar's title, on the shown screen.
    title(what) {
      return [
        ...document.querySelectorAll(
          '[role="banner"] [role="heading"], [role="banner"] [dir="auto"]',
        ),
      ].some(
        (el) => el.textContent === what.text && !el.closest('[aria-hidden="true"]') && shown(el),
      );
    },
    text(what, frame) {
      const el = lastTextNode(what.text);
      if (!el) {
        // A lazily built list makes its last card only once scrolled to its end.
        if (frame && what.scroll && sessionStorage.getItem(T0)) {
          const s = scroller(what.avoid);
          if (s) s.scrollTop = s.scrollHeight;
        }
        return false;
      }
      el.scrollIntoView({ block: 'nearest' });
      return shown(el) && inViewport(el);
    },
  };

  /** Resolves with the absolute time at which `what` is first seen rendered. */
  function watch(what, limitMs = 30000) {
    return new Promise((resolve) => {
      const check = checks[what.kind];
      let done = false;
      const started = abs();
      const finish = (value) => {
        done = true;
        resolve(value);
      };
      // Checked once a frame, as a frame is what shows it: checking on every
      // change would walk the page many times while it is parsed, slowing the
      // very load it measures (a big page most).
      const loop = () => {
        if (done) return;
        if (check(what, true)) finish(abs());
        else if (abs() - started > limitMs) finish(null);
        else requestAnimationFrame(loop);
      };
      loop();
    });
  }

  const bench = {
    /** Starts watching here, or (next) in the document the next navigation opens. */
    arm(what, next) {
      sessionStorage.removeItem(T0);
      if (next) sessionStorage.setItem(ARM, JSON.stringify(what));
      else bench.pending = watch(what);
    },
    /** Press (or push) to rendered, in ms; null when it never rendered. */
    async elapsed() {
      const end = await bench.pending;
      const t0 = Number(sessionStorage.getItem(T0));
      return end === null || !t0 ? null : end - t0;
    },
    canPush: () => navigation() !== null,
    /** Pushes a route the way a tile does, noting the start as a press would. */
    push(route) {
      sessionStorage.setItem(T0, String(abs()));
      navigation()?.push(route);
    },
    /** Push, wait for the screen's first text, pop, wait for it to go. */
    async pushAndPop({ route, first }) {
      // Each step waits for a task: acting straight from the observer's
      // microtask would chain React updates that no person could make, and
      // React stops them as an update loop.
      const nextTask = () => new Promise((r) => setTimeout(r, 0));
      const nav = navigation();
      if (!nav) return false;
      nav.push(route);
      if ((await watch({ kind: 'text', text: first }, 10000)) === null) return false;
      await nextTask();
      nav.goBack();
      const gone = (await watch({ kind: 'gone', text: first }, 10000)) !== null;
      await nextTask();
      return gone;
    },
  };
  window.__bench = bench;

  const armed = sessionStorage.getItem(ARM);
  if (armed) {
    sessionStorage.removeItem(ARM);
    bench.pending = watch(JSON.parse(armed));
  }
  // Where a visit began: the first document's navigation start, kept for the
  // documents a press opens after it.
  const START = '__benchStart';
  if (!sessionStorage.getItem(START)) sessionStorage.setItem(START, String(performance.timeOrigin));
  if (options && options.tapUntil) {
    // The first tap: the bench presses the tile with the mouse until a press
    // is taken (kept by the page, carried out by the live app, or opening the
    // tile's page); here, the visit's start to the screen's title shown, in
    // whichever document shows it.
    const taken = () =>
      (window.keybrookEarlyTaps || []).length > 0 ||
      window.keybrookLive === true ||
      window.keybrookLeaving === true;
    addEventListener(
      'click',
      () =>
        setTimeout(() => {
          if (taken() && window.benchPressTaken) window.benchPressTaken();
        }, 0),
      true,
    );
    // Where to press, once the tile is shown (asked of the page, the bench's
    // own look-ups would run scripts in it while it loads).
    watch({ kind: 'tiles', tiles: [options.tapUntil.tile] }).then(() => {
      const tile = document.querySelector(`[aria-label="${CSS.escape(options.tapUntil.tile)}"]`);
      const r = tile && tile.getBoundingClientRect();
      if (r && window.benchTileShown && location.pathname === '/')
        window.benchTileShown({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    });
    bench.loaded = watch({ kind: 'title', text: options.tapUntil.title }).then((end) =>
      end === null ? null : end - Number(sessionStorage.getItem(START)),
    );
  }
  if (options && options.onLoad) {
    // Navigation start is this document's time origin.
    bench.loaded = watch(options.onLoad).then((end) =>
      end === null ? null : end - performance.timeOrigin,
    );
  }
}

/** The init script for a browser context. */
const probeScript = (options = {}) => `(${benchProbe.toString()})(${JSON.stringify(options)});`;

module.exports = { probeScript };
