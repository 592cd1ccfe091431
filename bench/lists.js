// @ts-check
// The long screens: how soon Shortcuts shows its first screen after a tap on
// the live home page (against Useful Softwares, a short screen), how many
// frames a finger's fling from its top to its end drops (against the same
// rows as static HTML), and which pictures a direct visit to PowerPoint asks
// for (against the cards it has built). CPU slowed 4x, rounds taking turns
// with the order reversed each round, medians of the rounds' own ratios.
//
//   node bench/lists.js [distDir]   (default bench/out/dist; run.js calls it too)
const path = require('node:path');
// Run on its own, it reads the tools' TypeScript modules through tsx.
if (require.main === module) require('tsx/cjs/api').register();
const { phone } = require('../tools/browser.ts');
const { cardMark, cardPicture, pictureAddress } = require('../tools/screen_table.ts');
const { CPU_SLOWDOWN, inTurn, median, openPage, settle, summary } = require('./harness.js');
const { range, verdict } = require('./table.js');

const frameMs = 1000 / 60;

const homeTile = 'How to Guide';
async function liveHome(page, appUrl) {
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: homeTile, exact: true }).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => window.keybrookLive === true, undefined, { timeout: 30000 });
  await settle(page, 500);
}

async function backHome(page) {
  await page.goBack();
  await page.waitForFunction(
    (name) => {
      const tile = document.querySelector(`[aria-label="${name}"]`);
      const mains = [...document.querySelectorAll('[role="main"]')].filter((m) =>
        m.checkVisibility(),
      );
      return tile && tile.checkVisibility() && mains.length === 1;
    },
    homeTile,
    { timeout: 20000 },
  );
  await settle(page, 300);
}

/**
 * The last text wholly on the shown screen's first screen, of those the page
 * holds once only (so the probe finds that one): what "its first screen is
 * shown" waits for.
 */
function lastFirstScreenText(page) {
  return page.evaluate(() => {
    const main = /** @type {Element} */ (
      [...document.querySelectorAll('[role="main"]')].find((m) => m.checkVisibility())
    );
    const bottom = Math.min(innerHeight, main.getBoundingClientRect().bottom);
    const all = document.body.textContent;
    const once = (t) => all.indexOf(t) === all.lastIndexOf(t);
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    let last = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = /** @type {Text} */ (n).data;
      const r = /** @type {Element} */ (n.parentElement).getBoundingClientRect();
      if (text.trim().length > 3 && r.height > 0 && r.top >= 0 && r.bottom <= bottom && once(text))
        last = text;
    }
    return last;
  });
}

/** (a) A tap on the live home page's tile to the screen's first screen shown. */
async function firstScreens(browser, { appUrl, screens, runs, log }) {
  const p = await openPage(browser);
  const { page } = p;
  try {
    await liveHome(page, appUrl);
    // What each screen's first screen ends with, found at rest.
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const marks = [];
    for (const s of screens) {
      await page.getByRole('button', { name: s.tile, exact: true }).click();
      await page.getByText(s.title, { exact: true }).filter({ visible: true }).last().waitFor();
      await settle(page, 1500);
      marks.push(await lastFirstScreenText(page));
      await backHome(page);
    }
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapTo = async (j) => {
      await page.evaluate((text) => window.__bench.arm({ kind: 'text', text }), marks[j]);
      await page.getByRole('button', { name: screens[j].tile, exact: true }).click();
      const ms = await page.evaluate(() => window.__bench.elapsed());
      if (ms == null) throw new Error(`${screens[j].route}: first screen never shown`);
      await backHome(page);
      return ms;
    };
    const rounds = [];
    for (let i = 0; i < runs; i++) {
      const [a, b] = await inTurn(
        i,
        () => tapTo(0),
        () => tapTo(1),
      );
      rounds.push([a, b]);
      log(`  first screen, round ${i + 1}/${runs}: ${a.toFixed(0)} / ${b.toFixed(0)} ms`);
    }
    return {
      screens: screens.map((s, j) => ({
        route: s.route,
        text: marks[j],
        ms: summary(rounds.map((r) => r[j])),
      })),
      ratio: summary(rounds.map(([a, b]) => a / b)),
    };
  } finally {
    await p.close();
  }
}

/**
 * (b) Frames dropped by a finger's flings from the top of the page to its end:
 * every frame's time is taken in the page, and a gap of n frames counts n - 1.
 * `ready` waits until the page has built all it builds.
 */
async function flingOnce(browser, url, ready) {
  const p = await openPage(browser, { touch: true });
  const { page, cdp } = p;
  try {
    await page.goto(url);
    await ready(page);
    await settle(page, 1000);
    const scroller = () => {
      const main = /** @type {Element} */ (
        [...document.querySelectorAll('[role="main"]')].find((m) => m.checkVisibility())
      );
      return main && main.scrollHeight > main.clientHeight ? main : document.scrollingElement;
    };
    const atEnd = () =>
      page.evaluate(
        `(${scroller})().scrollTop + (${scroller})().clientHeight >= (${scroller})().scrollHeight - 1`,
      );
    await page.evaluate(() => {
      const stamps = [];
      window.__frames = stamps;
      const tick = (t) => {
        stamps.push(t);
        if (!window.__framesDone) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // A finger's swipe: 500 px up in about 80 ms, then lifted, so the page
    // flings on; the next swipe comes once that fling has mostly run.
    const swipe = async () => {
      const x = phone.width / 2;
      let y = phone.height - 150;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 0; i < 10; i++) {
        y -= 50;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await new Promise((r) => setTimeout(r, 8));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, 400));
    };
    let flings = 0;
    const started = Date.now();
    while (!(await atEnd()) && flings < 100 && Date.now() - started < 90000) {
      flings++;
      await swipe();
    }
    // Until the last fling has come to rest.
    let last = -1;
    for (let i = 0; i < 50; i++) {
      const top = await page.evaluate(`(${scroller})().scrollTop`);
      if (top === last) break;
      last = top;
      await page.waitForTimeout(200);
    }
    const stamps = await page.evaluate(() => {
      window.__framesDone = true;
      return window.__frames;
    });
    let dropped = 0;
    for (let i = 1; i < stamps.length; i++) {
      dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / frameMs) - 1);
    }
    if (!(await atEnd())) throw new Error(`${url}: the flings never reached the end`);
    if (p.errors.length) throw new Error(p.errors.join('; '));
    return { dropped, frames: stamps.length, flings };
  } finally {
    await p.close();
  }
}

async function flings(browser, { appUrl, staticUrl, route, staticAddress, rows, runs, log }) {
  // The app's rows are built after its first screen: flung once all are there.
  const allRows = (page) =>
    page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[role="main"]')]
          .find((m) => m.checkVisibility())
          ?.querySelectorAll('[role="row"]').length === n,
      rows,
      { timeout: 30000 },
    );
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    const [app, plain] = await inTurn(
      i,
      () => flingOnce(browser, appUrl + route, allRows),
      () => flingOnce(browser, staticUrl + staticAddress, async () => {}),
    );
    rounds.push({ app, plain });
    log(
      `  fling, round ${i + 1}/${runs}: app ${app.dropped} of ${app.frames} frames dropped ` +
        `(${app.flings} flings), static ${plain.dropped} of ${plain.frames} (${plain.flings})`,
    );
  }
  // The flings a page takes to reach its end vary from round to round, so each
  // round compares the share of frames dropped; a frame more on each side
  // keeps a page that dropped none from dividing by zero.
  const share = (f) => (f.dropped + 1) / (f.frames + 1);
  const ratios = rounds.map((r) => share(r.app) / share(r.plain));
  return {
    route,
    app: summary(rounds.map((r) => r.app.dropped)),
    static: summary(rounds.map((r) => r.plain.dropped)),
    appFrames: median(rounds.map((r) => r.app.frames)),
    staticFrames: median(rounds.map((r) => r.plain.frames)),
    ratio: summary(ratios),
    rounds,
  };
}

/**
 * (c) The pictures a direct visit asks for, once it is at rest, against the
 * cards it has built (a card is built when its longest text is in the page).
 */
async function pictures(browser, { appUrl, screen, runs, log }) {
  const list = [];
  for (let i = 0; i < runs; i++) {
    const p = await openPage(browser);
    const asked = new Set();
    p.page.on('request', (r) => {
      const url = new URL(r.url());
      if (pictureAddress.test(url.pathname)) asked.add(url.pathname);
    });
    // Every card that was ever in the page counts as built, also one let go
    // again (its picture grew, and it fell out of the list's reach).
    await p.page.addInitScript((marks) => {
      const ever = new Set();
      window.__cardsEverBuilt = ever;
      const look = () =>
        marks.forEach(
          (m, i) => document.body && document.body.textContent.includes(m) && ever.add(i),
        );
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    }, screen.cards.map(cardMark));
    try {
      await p.page.goto(appUrl + screen.route);
      await p.page.getByText(screen.first).first().waitFor();
      await p.page.waitForLoadState('networkidle');
      await settle(p.page, 2000);
      const ever = new Set(await p.page.evaluate(() => [...window.__cardsEverBuilt]));
      const built = screen.cards.map((_, j) => ever.has(j));
      const ofBuilt = new Set(
        screen.cards
          .map(cardPicture)
          .filter((u, j) => u && built[j])
          .map((u) => new URL(u, appUrl).pathname),
      );
      const result = {
        cards: screen.cards.length,
        built: built.filter(Boolean).length,
        builtWithPicture: ofBuilt.size,
        asked: asked.size,
        askedOfUnbuilt: [...asked].filter((u) => !ofBuilt.has(u)).length,
      };
      list.push(result);
      log(
        `  ${screen.route} direct visit ${i + 1}/${runs}: ${result.built} of ${result.cards} cards built ` +
          `(${result.builtWithPicture} with a picture), ${result.asked} pictures asked for, ` +
          `${result.askedOfUnbuilt} of unbuilt cards`,
      );
    } finally {
      await p.close();
    }
  }
  return { route: screen.route, visits: list };
}

/** All three, on the tests' build (`appUrl`) and the bench's static site. */
async function measureLists(browser, { appUrl, staticUrl, runs, log }) {
  const content = require('./content.ts');
  const byRoute = (route) => {
    const found = content.screens().find((s) => s.route === route);
    if (!found) throw new Error(`no screen at ${route}`);
    return found;
  };
  const shortcuts = byRoute('/shortcut-screen');
  const useful = byRoute('/usefulsoftwares');
  log(`Long screens, ${runs} rounds each...`);
  const tap = await firstScreens(browser, {
    appUrl,
    screens: [shortcuts, useful].map((s) => ({ route: s.route, title: s.title, tile: s.via.tile })),
    runs,
    log,
  });
  const fling = await flings(browser, {
    appUrl,
    staticUrl,
    route: shortcuts.route,
    staticAddress: content.staticAddress(shortcuts.route),
    rows: (shortcuts.tables ?? []).reduce((n, t) => n + t.rows.length + 1, 0),
    runs,
    log,
  });
  const seen = await pictures(browser, {
    appUrl,
    screen: byRoute('/ms_powerpoint'),
    runs: Math.min(runs, 3),
    log,
  });
  return { tap, fling, pictures: seen };
}

const targets = { tapRatio: 1.5, flingRatio: 1.5 };
const ms = (s) => range(s.median, s.min, s.max, ' ms');
const x = (s) => range(s.median, s.min, s.max);

/** Rows for run.js's table: figure, Keybrook, floor, ratio, target, verdict. */
function listRows(r) {
  const [shortcuts, useful] = r.tap.screens;
  const f = r.fling;
  const v = r.pictures.visits;
  const worst = Math.max(...v.map((p) => p.askedOfUnbuilt));
  return [
    [
      `${shortcuts.route} first screen (tap)`,
      ms(shortcuts.ms),
      `${ms(useful.ms)} ${useful.route}`,
      x(r.tap.ratio),
      `≤ ${targets.tapRatio}x`,
      verdict(r.tap.ratio.median <= targets.tapRatio),
    ],
    [
      `${f.route} fling to the end, frames dropped`,
      `${f.app.median} of ${f.appFrames} (${f.app.min}–${f.app.max})`,
      `${f.static.median} of ${f.staticFrames} (${f.static.min}–${f.static.max}) static`,
      x(f.ratio),
      `≤ ${targets.flingRatio}x`,
      verdict(f.ratio.median <= targets.flingRatio),
    ],
    [
      `${r.pictures.route} direct visit, pictures asked for`,
      `${median(v.map((p) => p.asked))} of ${v[0].cards} cards' (${median(v.map((p) => p.built))} built)`,
      '',
      `${worst} of unbuilt cards`,
      '0',
      verdict(worst === 0),
    ],
  ];
}

module.exports = { measureLists, listRows };

if (require.main === module) {
  (async () => {
    const os = require('node:os');
    const { mkdtempSync, rmSync } = require('node:fs');
    const { launchBrowser, startApp } = require('../tools/browser.ts');
    const content = require('./content.ts');
    const dist = path.resolve(process.argv[2] ?? path.join(__dirname, 'out', 'dist'));
    const work = mkdtempSync(path.join(os.tmpdir(), 'keybrook-lists-'));
    content.writeStaticSite(work, content.screens());
    const app = await startApp({ distDir: dist });
    const site = await startApp({ distDir: work });
    const browser = await launchBrowser();
    try {
      const r = await measureLists(browser, {
        appUrl: app.url,
        staticUrl: site.url,
        runs: Number(process.env.BENCH_LIST_RUNS ?? 5),
        log: console.log,
      });
      for (const row of listRows(r)) console.log(row.join('  |  '));
    } finally {
      await browser.close();
      await app.close();
      await site.close();
      rmSync(work, { recursive: true, force: true });
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
