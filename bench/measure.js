// @ts-check
// The measurements, each on its own fresh browser context so that one cannot
// warm the cache of another. Timings run with the CPU slowed 4x.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { phone } = require('../tools/browser.ts');
const { firstLine } = require('./content.ts');
const { inTurn, median, openPage, ratiosOf, settle, timesOf } = require('./harness.js');

/** Navigation start to `what` rendered, in a fresh context (empty cache). */
async function loadTime(browser, url, what) {
  const p = await openPage(browser, { probe: { onLoad: what } });
  try {
    // Waited for without looking into the page: a look-up would run the
    // bench's own scripts in it while it loads.
    await p.page.goto(url, { waitUntil: 'load' });
    const ms = await p.page.evaluate(() => window.__bench.loaded);
    if (ms == null)
      throw new Error(`${url} did not render within the limit (${p.errors.join('; ')})`);
    return ms;
  } finally {
    await p.close();
  }
}

/** Cold start of the app and of the blank app, taken in turn. */
async function coldStart(browser, { appUrl, blankUrl, tiles, runs, log }) {
  const what = { kind: 'tiles', tiles };
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    const [a, b] = await inTurn(
      i,
      () => loadTime(browser, appUrl + '/', what),
      () => loadTime(browser, blankUrl + '/', what),
    );
    app.push(a);
    blank.push(b);
    log(`  cold start run ${i + 1}/${runs}: app ${a.toFixed(0)} ms, blank ${b.toFixed(0)} ms`);
  }
  return {
    app: timesOf(app),
    blank: timesOf(blank),
    ...ratiosOf(app.map((ms, i) => ms / blank[i])),
  };
}

/**
 * One first tap: a fresh page, the tile pressed with the mouse from the moment
 * it is shown, every 100 ms until a press is taken; the visit's start to the
 * tapped screen's title shown (in the page or in the one the press opened).
 */
async function tapOnce(browser, url, { tile, title }) {
  const p = await openPage(browser, { probe: { tapUntil: { tile, title } } });
  const { page } = p;
  let taken = false;
  let tileShown;
  const where = new Promise((resolve) => (tileShown = resolve));
  await p.context.exposeBinding('benchTileShown', (_source, point) => tileShown(point));
  await p.context.exposeBinding('benchPressTaken', () => {
    taken = true;
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const point = await Promise.race([
      where,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`${tile} never shown`)), 30000)),
    ]);
    let clicks = 0;
    const pressing = (async () => {
      while (!taken && clicks < 100 && new URL(page.url()).pathname === '/') {
        clicks++;
        await page.mouse.click(point.x, point.y).catch(() => {});
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    // The document that shows the title may be a later one: ask each in turn.
    let ms;
    const until = Date.now() + 30000;
    while (ms === undefined && Date.now() < until) {
      ms = await page
        .evaluate(() =>
          window.__bench && window.__bench.loaded
            ? Promise.race([window.__bench.loaded, new Promise((r) => setTimeout(r, 500))])
            : undefined,
        )
        .catch(() => undefined);
    }
    taken = true;
    await pressing;
    // 2 when the press opened the tile's own page, 1 when the app pushed the screen.
    const documents = await page
      .evaluate(() =>
        performance.timeOrigin === Number(sessionStorage.getItem('__benchStart')) ? 1 : 2,
      )
      .catch(() => null);
    if (typeof ms !== 'number') throw new Error(`${tile}: no title (${p.errors.join('; ')})`);
    return { ms, clicks, documents };
  } finally {
    await p.close();
  }
}

/** The first tap against the blank app's start, taken in turn, each round's ratio kept. */
async function firstTap(browser, { appUrl, blankUrl, tiles, tile, title, runs, log }) {
  const list = [];
  for (let i = 0; i < runs; i++) {
    const [blankMs, tap] = await inTurn(
      i,
      () => loadTime(browser, blankUrl + '/', { kind: 'tiles', tiles }),
      () => tapOnce(browser, appUrl + '/', { tile, title }),
    );
    list.push({ ...tap, blankMs });
    log(
      `  first tap run ${i + 1}/${runs}: ${tap.ms.toFixed(0)} ms against the blank app's ` +
        `${blankMs.toFixed(0)} ms, ${tap.clicks} click(s), ${tap.documents} page(s)`,
    );
  }
  return {
    tile,
    title,
    ...timesOf(list.map((r) => r.ms)),
    blankMedianMs: median(list.map((r) => r.blankMs)),
    ...ratiosOf(list.map((r) => r.ms / r.blankMs)),
    clicks: list.map((r) => r.clicks),
    pages: list.map((r) => r.documents),
  };
}

/**
 * The last text wholly on the first screen of a route's page as it arrives
 * (scripts off: the pre-rendered frame), of those the static page has too.
 */
async function lastAboveFold(browser, url, staticText) {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const texts = await page.evaluate(() => {
      const found = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = /** @type {Text} */ (n).data.replace(/\u200b/g, '').trim();
        const el = n.parentElement;
        if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.top >= 0 && r.bottom <= innerHeight) found.push(text);
      }
      return found;
    });
    const shared = texts.map(firstLine).filter((t) => staticText.includes(t));
    if (shared.length === 0) throw new Error(`${url}: no first-screen text the static page has`);
    return shared[shared.length - 1];
  } finally {
    await context.close();
  }
}

/**
 * Every route loaded directly (navigation start to its last first-screen text
 * shown) against the same content as static HTML, taken in turn; the median
 * and range of the rounds' ratios.
 */
async function directLoads(browser, { appUrl, staticUrl, screens, runs, log }) {
  const results = [];
  for (const screen of screens) {
    const text = await lastAboveFold(browser, appUrl + screen.route, screen.shows);
    const what = { kind: 'text', text };
    const rounds = [];
    for (let i = 0; i < runs; i++) {
      rounds.push(
        await inTurn(
          i,
          () => loadTime(browser, appUrl + screen.route, what),
          () => loadTime(browser, staticUrl + screen.staticAddress, what),
        ),
      );
    }
    const result = {
      route: screen.route,
      text,
      app: timesOf(rounds.map(([app]) => app)),
      static: timesOf(rounds.map(([, floor]) => floor)),
      ...ratiosOf(rounds.map(([app, floor]) => app / floor)),
    };
    results.push(result);
    log(
      `  ${screen.route} ("${text}"): ${result.app.medianMs.toFixed(0)} ms; static ` +
        `${result.static.medianMs.toFixed(0)} ms; ${result.ratio.toFixed(2)}x`,
    );
  }
  return results;
}

const homeMark = '[aria-label="How to Guide"]';

// The home page with its tiles, and the web build's navigation hook, which
// the bench pushes the screens no tile leads to through.
async function homePage(page, appUrl) {
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: 'How to Guide', exact: true }).waitFor({ timeout: 30000 });
  await settle(page);
  if (!(await page.evaluate(() => window.__bench.canPush())))
    throw new Error('no navigation hook in the page: the bench needs a build with test hooks');
}

const lastShown = (screen) => ({ kind: 'text', text: screen.last, scroll: true, avoid: homeMark });

// Back on the home page: the screen is gone and a tile is shown (the open
// drawer hides the tiles from the accessibility tree, so no role query here).
async function waitHome(page, screen) {
  await page.waitForFunction(
    ([needle, mark]) => {
      const tile = document.querySelector(mark);
      return !document.body.textContent.includes(needle) && tile && tile.checkVisibility();
    },
    [screen.last, homeMark],
    { timeout: 20000 },
  );
  await settle(page);
}

// The drawer's items are in the page while it is shut; it is open when
// "About App" lies inside the viewport.
async function openDrawer(page, item) {
  // A shut drawer hides its rows from the accessibility tree, so look them up by label.
  const target = page.locator(`[aria-label="${item}"]`);
  const inView = async () => {
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    return !!box && box.x >= 0 && box.x + box.width <= phone.width;
  };
  if (!(await inView())) await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (let i = 0; i < 100 && !(await inView()); i++) await page.waitForTimeout(20);
  await page.getByRole('button', { name: item, exact: true }).waitFor();
  return target;
}

/**
 * One screen reached from the home page, several times on one page: the tap
 * (or push) to its last text rendered, then back home for the next run.
 */
async function screenInApp(browser, appUrl, screen, runs) {
  const p = await openPage(browser);
  const { page } = p;
  const samples = [];
  const how = screen.via.tile
    ? 'tap on its tile'
    : screen.via.drawer
      ? `tap on "${screen.via.drawer}" in the drawer`
      : "push (no tile leads here; the web build's navigation hook pushes it)";
  try {
    await homePage(page, appUrl);
    for (let i = 0; i < runs; i++) {
      await page.evaluate((what) => window.__bench.arm(what), lastShown(screen));
      if (screen.via.tile) {
        await page.getByRole('button', { name: screen.via.tile, exact: true }).click();
      } else if (screen.via.drawer) {
        await (await openDrawer(page, screen.via.drawer)).click();
      } else {
        await page.evaluate((route) => window.__bench.push(route), screen.route);
      }
      const ms = await page.evaluate(() => window.__bench.elapsed());
      if (ms === null) throw new Error(`${screen.route} did not render (${p.errors.join('; ')})`);
      samples.push(ms);
      await page.goBack();
      await waitHome(page, screen);
    }
  } finally {
    await p.close().catch(() => {});
  }
  return { how, ...timesOf(samples) };
}

/** The static floor: a click on a plain link to the screen's static page rendered. */
async function screenStatic(browser, staticUrl, screen, address, runs) {
  const p = await openPage(browser);
  const { page } = p;
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) {
      await page.goto(staticUrl + '/index.html');
      await settle(page);
      await page.evaluate((what) => window.__bench.arm(what, true), lastShown(screen));
      await Promise.all([
        page.waitForURL(staticUrl + address, { waitUntil: 'commit' }),
        page.getByRole('link', { name: screen.title, exact: true }).click(),
      ]);
      await page.waitForFunction(() => window.__bench && window.__bench.pending);
      const ms = await page.evaluate(() => window.__bench.elapsed());
      if (ms === null) throw new Error(`static ${address} did not render`);
      samples.push(ms);
    }
  } finally {
    await p.close();
  }
  return timesOf(samples);
}

const MB = 1024 * 1024;

async function heapMb(cdp) {
  // Several passes: a first collection can leave garbage its finalisers made.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / MB;
}

/**
 * A heap snapshot summed by kind: V8's compiled code (which grows while the
 * JIT warms up, and is not held by the app), the browser's own objects
 * (performance entries, whose buffers are capped), and the JS objects the
 * page holds.
 */
async function heapKinds(cdp) {
  const chunks = [];
  const onChunk = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const sums = { code: 0, native: 0, js: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = types[snap.nodes[i + type]];
    sums[kind === 'code' || kind === 'native' ? kind : 'js'] += snap.nodes[i + size];
  }
  return { codeMb: sums.code / MB, nativeMb: sums.native / MB, jsMb: sums.js / MB };
}

/**
 * Heap after the first push/pop cycle over all screens against the heap after
 * the last one. The CPU is not slowed here: it changes no heap figure.
 */
async function memory(browser, { appUrl, screens, cycles, budgetMs, log }) {
  const p = await openPage(browser, { rate: 1, clearCache: false });
  const { page, cdp } = p;
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Performance.enable');
    await homePage(page, appUrl);
    const steps = screens.map((s) => ({ route: s.route, first: s.first }));
    const cycle = () =>
      page.evaluate(async (steps) => {
        for (const step of steps) {
          if (!(await window.__bench.pushAndPop(step))) return step.route;
        }
        return null;
      }, steps);
    const started = Date.now();
    const failed = await cycle();
    if (failed) throw new Error(`memory cycle: ${failed} did not open or close`);
    const afterFirst = await heapMb(cdp);
    const kindsFirst = await heapKinds(cdp);
    const trend = [{ cycle: 1, mb: afterFirst }];
    let done = 1;
    while (done < cycles && Date.now() - started < budgetMs) {
      const bad = await cycle();
      if (bad) throw new Error(`memory cycle ${done + 1}: ${bad} did not open or close`);
      done++;
      if (done % 10 === 0 || done === cycles) {
        trend.push({ cycle: done, mb: await heapMb(cdp) });
        log(`  memory: ${done} cycles, heap ${trend[trend.length - 1].mb.toFixed(2)} MB`);
      }
    }
    const last =
      trend[trend.length - 1].cycle === done ? trend[trend.length - 1].mb : await heapMb(cdp);
    const kindsLast = await heapKinds(cdp);
    return {
      cycles: done,
      pushesPerCycle: steps.length,
      heapAfterFirstCycleMb: afterFirst,
      heapAfterLastCycleMb: last,
      growthMb: last - afterFirst,
      // From heap snapshots at the same two points.
      snapshotGrowthMb: {
        compiledCode: kindsLast.codeMb - kindsFirst.codeMb,
        browserObjects: kindsLast.nativeMb - kindsFirst.nativeMb,
        jsObjects: kindsLast.jsMb - kindsFirst.jsMb,
      },
      trend,
    };
  } finally {
    await p.close();
  }
}

/**
 * Every web script of the export, minified and gzipped; `initial` marks the
 * ones dist/index.html loads itself (the rest are chunks loaded on demand).
 */
function bundleSize(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The start scripts: the app's pages name them as data for their own script
  // to ask for, the blank app's as plain script tags.
  const named = [
    ...html.matchAll(/<script[^>]*\s(?:data-)?src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  // The export's own pre-render (react-dom/server) is never loaded by a visitor.
  const exportOnly = (file, bytes) => !named.includes(file) && bytes.includes('renderToString');
  const list = files.flatMap((file) => {
    const bytes = readFileSync(path.join(jsDir, file));
    if (exportOnly(file, bytes)) return [];
    return {
      file,
      initial: named.includes(file),
      bytes: bytes.length,
      gzipBytes: zlib.gzipSync(bytes, { level: 9 }).length,
    };
  });
  const sum = (key, only) => list.filter((f) => !only || f.initial).reduce((n, f) => n + f[key], 0);
  return {
    files: list,
    bytes: sum('bytes'),
    gzipBytes: sum('gzipBytes'),
    initialBytes: sum('bytes', true),
    initialGzipBytes: sum('gzipBytes', true),
  };
}

module.exports = {
  directLoads,
  coldStart,
  firstTap,
  screenInApp,
  screenStatic,
  memory,
  bundleSize,
};
