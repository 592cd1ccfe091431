// @ts-check
// The measurements, each on its own fresh browser context so that one cannot
// warm the cache of another. Timings run with the CPU slowed 4x.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { probeScript } = require('./probe.js');

const viewport = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (s.length === 0) return null;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** Median with the smallest and largest sample beside it. */
const spread = (xs) => {
  const s = xs.filter((x) => typeof x === 'number');
  return s.length ? { minMs: Math.min(...s), maxMs: Math.max(...s) } : { minMs: null, maxMs: null };
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ onLoad?: BenchSight, tapUntil?: { tile: string, title: string }, rate?: number, clearCache?: boolean }} [options]
 */
async function openPage(
  browser,
  { onLoad, tapUntil, rate = CPU_SLOWDOWN, clearCache = true } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.addInitScript({ content: probeScript({ onLoad, tapUntil }) });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  if (clearCache) {
    // (Not for the heap figures: the Network domain keeps data of its own in the page.)
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.disable');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, errors, close: () => context.close() };
}

/**
 * Navigation start to `what` rendered, in a fresh context (empty cache); with
 * `tapUntil`, to the screen a tap on the tile opens (the tile pressed from the
 * moment it is shown until the screen comes).
 */
async function loadTime(browser, url, what, tapUntil) {
  const p = await openPage(browser, tapUntil ? { tapUntil } : { onLoad: what });
  try {
    // Waited for without looking into the page: a look-up would run the
    // bench's own scripts in it while it loads.
    await p.page.goto(url, { waitUntil: 'load' });
    const ms = await p.page.evaluate(() => window.__bench.loaded);
    // Where the time went: the script's arrival and its run (it is deferred,
    // so DOMContentLoaded ends once it has run).
    const phases = await p.page.evaluate(() => {
      const nav = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType('navigation')[0]
      );
      const scripts = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).filter((r) => r.initiatorType === 'script');
      return {
        scriptsLoadedMs: scripts.length ? Math.max(...scripts.map((r) => r.responseEnd)) : null,
        domContentLoadedMs: nav ? nav.domContentLoadedEventEnd : null,
        requests: performance.getEntriesByType('resource').length,
        clicks: window.__bench.clicks,
      };
    });
    if (ms === null)
      throw new Error(`${url} did not render within the limit (${p.errors.join('; ')})`);
    return { ms, ...phases };
  } finally {
    await p.close();
  }
}

/** Cold start of the app and of the blank app, rounds interleaved and the order reversed each round. */
async function coldStart(browser, { appUrl, blankUrl, tiles, runs, log }) {
  const what = { kind: 'tiles', tiles };
  const app = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    const steps = [
      async () => app.push(await loadTime(browser, appUrl + '/', what)),
      async () => blank.push(await loadTime(browser, blankUrl + '/', what)),
    ];
    if (i % 2) steps.reverse();
    for (const step of steps) await step();
    log(
      `  cold start run ${i + 1}/${runs}: app ${app[i].ms.toFixed(0)} ms, blank ${blank[i].ms.toFixed(0)} ms`,
    );
  }
  const pick = (list, key) => median(list.map((r) => r[key]));
  const summary = (list) => ({
    medianMs: pick(list, 'ms'),
    scriptsLoadedMs: pick(list, 'scriptsLoadedMs'),
    domContentLoadedMs: pick(list, 'domContentLoadedMs'),
    requests: pick(list, 'requests'),
    runsMs: list.map((r) => r.ms),
    ...spread(list.map((r) => r.ms)),
  });
  const ratios = app.map((r, i) => r.ms / blank[i].ms);
  return {
    app: summary(app),
    blank: summary(blank),
    ratio: median(ratios),
    ratioMin: Math.min(...ratios),
    ratioMax: Math.max(...ratios),
  };
}

/**
 * One first tap: a fresh page, the tile pressed with the mouse from the moment
 * it is shown, every 100 ms until a press is taken; the visit's start to the
 * tapped screen's title shown (in the page or in the one the press opened).
 */
async function tapOnce(browser, url, { tile, title }) {
  const p = await openPage(browser, { tapUntil: { tile, title } });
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

/**
 * The first tap against the blank app's start, rounds interleaved (the order
 * reversed every round), each round's ratio kept.
 */
async function firstTap(browser, { appUrl, blankUrl, tiles, tile, title, runs, log }) {
  const list = [];
  for (let i = 0; i < runs; i++) {
    const steps = [
      async () => (await loadTime(browser, blankUrl + '/', { kind: 'tiles', tiles })).ms,
      () => tapOnce(browser, appUrl + '/', { tile, title }),
    ];
    if (i % 2) steps.reverse();
    const done = [];
    for (const step of steps) done.push(await step());
    const [blankMs, tap] =
      /** @type {[number, { ms: number, clicks: number, documents: number | null }]} */ (
        i % 2 ? done.reverse() : done
      );
    list.push({ ...tap, blankMs, ratio: tap.ms / blankMs });
    log(
      `  first tap run ${i + 1}/${runs}: ${tap.ms.toFixed(0)} ms against the blank app's ` +
        `${blankMs.toFixed(0)} ms, ${tap.clicks} click(s), ${tap.documents} page(s)`,
    );
  }
  const ms = list.map((r) => r.ms);
  const ratios = list.map((r) => r.ratio);
  return {
    tile,
    title,
    medianMs: median(ms),
    ...spread(ms),
    runsMs: ms,
    blankMedianMs: median(list.map((r) => r.blankMs)),
    ratio: median(ratios),
    ratioMin: Math.min(...ratios),
    ratioMax: Math.max(...ratios),
    clicks: list.map((r) => r.clicks),
    pages: list.map((r) => r.documents),
  };
}

/**
 * The last text wholly on the first screen of a route's page as it arrives
 * (scripts off: the pre-rendered frame), of those the static page has too.
 */
async function lastAboveFold(browser, url, staticText) {
  const context = await browser.newContext({ viewport, javaScriptEnabled: false });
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
    const line = (t) =>
      t
        .split('\n')
        .map((l) => l.trim())
        .find(Boolean)
        .slice(0, 40);
    const shared = texts.map(line).filter((t) => staticText.includes(t));
    if (shared.length === 0) throw new Error(`${url}: no first-screen text the static page has`);
    return shared[shared.length - 1];
  } finally {
    await context.close();
  }
}

/**
 * Every route loaded directly (navigation start to its last first-screen text
 * shown) against the same content as static HTML, rounds interleaved and the
 * order reversed every round; the median and range of the rounds' ratios.
 */
async function directLoads(browser, { appUrl, staticUrl, screens, staticFile, runs, log }) {
  const results = [];
  for (const screen of screens) {
    const text = await lastAboveFold(browser, appUrl + screen.route, staticFile(screen));
    const what = { kind: 'text', text };
    const rounds = [];
    for (let i = 0; i < runs; i++) {
      const steps = [
        async () => (await loadTime(browser, appUrl + screen.route, what)).ms,
        async () => (await loadTime(browser, staticUrl + screen.staticAddress, what)).ms,
      ];
      if (i % 2) steps.reverse();
      const done = [];
      for (const step of steps) done.push(await step());
      const [app, floor] = /** @type {[number, number]} */ (i % 2 ? done.reverse() : done);
      rounds.push({ app, floor, ratio: app / floor });
    }
    const ratios = rounds.map((r) => r.ratio);
    const result = {
      route: screen.route,
      text,
      app: { medianMs: median(rounds.map((r) => r.app)), ...spread(rounds.map((r) => r.app)) },
      static: {
        medianMs: median(rounds.map((r) => r.floor)),
        ...spread(rounds.map((r) => r.floor)),
      },
      ratio: median(ratios),
      ratioMin: Math.min(...ratios),
      ratioMax: Math.max(...ratios),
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
const lastShown = (screen) => ({ kind: 'text', text: screen.last, scroll: true, avoid: homeMark });

async function settle(page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await page.waitForTimeout(150);
}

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
    return !!box && box.x >= 0 && box.x + box.width <= viewport.width;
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
  let how = screen.via.tile
    ? 'tap on its tile'
    : screen.via.drawer
      ? `tap on "${screen.via.drawer}" in the drawer`
      : 'push';
  try {
    await page.goto(appUrl + '/');
    await page
      .getByRole('button', { name: 'How to Guide', exact: true })
      .waitFor({ timeout: 30000 });
    await settle(page);
    if (screen.via.push && !(await page.evaluate(() => window.__bench.canPush()))) {
      await p.close();
      return {
        how: 'direct load of the address (no way to push it from the page)',
        ...(await directLoad(browser, appUrl, screen, runs)),
      };
    }
    if (screen.via.push)
      how = "push (no tile leads here; the web build's navigation hook pushes it)";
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
  return { how, medianMs: median(samples), ...spread(samples), runsMs: samples };
}

/** Fallback for a screen nothing on the page leads to: a fresh load of its address. */
async function directLoad(browser, appUrl, screen, runs) {
  const samples = [];
  for (let i = 0; i < runs; i++)
    samples.push((await loadTime(browser, appUrl + screen.route, lastShown(screen))).ms);
  return { medianMs: median(samples), ...spread(samples), runsMs: samples };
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
  return { medianMs: median(samples), ...spread(samples), runsMs: samples };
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
    await page.goto(appUrl + '/');
    await page
      .getByRole('button', { name: 'How to Guide', exact: true })
      .waitFor({ timeout: 30000 });
    await settle(page);
    if (!(await page.evaluate(() => window.__bench.canPush()))) {
      return { skipped: 'no way to push screens from the page' };
    }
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
      stoppedByTimeBudget: done < cycles,
      seconds: (Date.now() - started) / 1000,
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
  const files = new Set([...named, ...readdirSync(jsDir).filter((f) => f.endsWith('.js'))]);
  // The export's own pre-render (react-dom/server) is never loaded by a visitor.
  const exportOnly = (file, bytes) => !named.includes(file) && bytes.includes('renderToString');
  const list = [...files].flatMap((file) => {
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
  median,
  CPU_SLOWDOWN,
};
