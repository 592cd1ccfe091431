// @ts-check
// npm run bench: how fast the web app starts and opens each screen with the
// CPU slowed 4x, set against floors (a blank app of the same SDK; the same
// content as static HTML), how its JS heap holds up over many push/pop
// cycles, and how big its bundle is. Prints a table and writes the results to
// bench/out/results.json (not tracked); `npm run bench -- --update` also writes
// bench/results.json, the figures the README quotes. `npm run bench -- --sizes`
// measures only the sizes (web scripts, the Hermes bundle and its largest
// packages), with no browser; `npm run bench -- --phone` only the shared speed
// measure and the first visit; `npm run bench -- --lighthouse` only
// Lighthouse's mobile audit of every route.
//
// Settings, from the environment: the rounds (BENCH_COLD_RUNS 7 for cold start
// and the first tap, BENCH_DIRECT_RUNS 5, BENCH_SCREEN_RUNS 5, BENCH_PHONE_ROUNDS
// 7, BENCH_CYCLES 100 push/pop cycles), the time limits (BENCH_MEMORY_SECONDS
// 150, BENCH_TOTAL_SECONDS 1500), and BENCH_NO_BUILD=1 to measure the builds
// already in bench/out.
const { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

require('../scripts/node.js').ensureNode();
const { ensurePackages, exportWeb, root } = require('../scripts/setup.js');
const { kb, ms, range, table, verdict } = require('./table.js');

const budget = {
  coldRuns: Number(process.env.BENCH_COLD_RUNS ?? 7),
  screenRuns: Number(process.env.BENCH_SCREEN_RUNS ?? 5),
  cycles: Number(process.env.BENCH_CYCLES ?? 100),
  memorySeconds: Number(process.env.BENCH_MEMORY_SECONDS ?? 150),
  directRuns: Number(process.env.BENCH_DIRECT_RUNS ?? 5),
  phoneRounds: Number(process.env.BENCH_PHONE_ROUNDS ?? 7),
  totalSeconds: Number(process.env.BENCH_TOTAL_SECONDS ?? 1500),
};
const targets = {
  coldStartRatio: 0.5,
  firstTapRatio: 1.5,
  screenRatio: 2,
  directLoadRatio: 1.5,
  heapGrowthMb: 1,
  firstVisitKb: 350,
};
// The first tap: press from the page's start until the tapped screen's title shows.
const firstTapTile = { tile: 'Parts of Computers', title: 'Parts of Computer' };

// The machine's load, one-minute average over its cores: a busy machine slows
// every figure, so a noisy run can be told from a regression.
const load = () => ({ loadAverage1m: os.loadavg()[0], cores: os.cpus().length });

const log = (line) => console.log(line);

/**
 * A build in bench/out, made afresh: the code as it stands, never an older
 * build (unless BENCH_NO_BUILD=1 finds one there).
 * @param {string} name @param {string} what @param {{ testHooks?: boolean, local?: boolean }} options
 */
function build(name, what, options) {
  const dir = path.join(root, 'bench', 'out', name);
  if (process.env.BENCH_NO_BUILD !== '1' || !existsSync(path.join(dir, 'index.html'))) {
    log(`Building the ${what}...`);
    exportWeb(root, { outDir: `bench/out/${name}`, ...options });
  }
  return dir;
}

// A copy of a build, so a rebuild meanwhile cannot change what is measured.
// Times kept: the server takes a compressed copy only if it is no older than its file.
function copyBuild(from, work) {
  const to = path.join(work, path.basename(from));
  cpSync(from, to, { recursive: true, preserveTimestamps: true });
  return to;
}

async function main() {
  ensurePackages();
  const mode =
    ['--lighthouse', '--sizes', '--phone'].find((m) => process.argv.includes(m)) ?? 'whole';
  // The tests' build carries the test hooks, through which the screens no tile
  // leads to are pushed; the shared measure and Lighthouse run on the build
  // `npm start` serves, without them.
  const built = ['whole', '--sizes'].includes(mode)
    ? build('dist', 'web app', { testHooks: true })
    : null;
  const production =
    mode === '--sizes' ? null : build('production', 'production web app', { local: true });
  // Everything below loads after the install, which brings these packages;
  // tsx lets it read the app's own TypeScript modules.
  require('tsx/cjs/api').register();
  const { chromiumPath, launchBrowser, phone: viewport, startApp } = require('../tools/browser.ts');
  const { buildBlankApp } = require('./blank.js');
  const { hermesBundle } = require('./hermes.js');
  const content = require('./content.ts');
  const measure = require('./measure.js');
  const { CPU_SLOWDOWN } = require('./harness.js');
  const { runPhone } = require('./phone.js');
  const { firstVisit } = require('./wire.js');
  const { homeTiles } = content;

  const work = mkdtempSync(path.join(os.tmpdir(), 'keybrook-bench-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  const serve = async (distDir) => {
    const app = await startApp({ distDir });
    cleanups.push(() => app.close());
    return app;
  };
  // Stop by ourselves whatever happens.
  const watchdog = setTimeout(() => {
    console.error(`bench: gave up after ${budget.totalSeconds} s`);
    for (const c of cleanups.reverse())
      try {
        c();
      } catch {
        /* leaving anyway */
      }
    process.exit(2);
  }, budget.totalSeconds * 1000);
  watchdog.unref();

  try {
    if (mode === '--lighthouse') {
      const app = await serve(copyBuild(production, work));
      const { lighthouseTable } = require('./lighthouse.js');
      const lighthouse = await lighthouseTable({ root, appUrl: app.url, log });
      log('');
      log(lighthouse);
      return;
    }
    const appDist = built && copyBuild(built, work);
    const screens = content.screens();

    log('Building the blank app for the cold-start floor...');
    const blank = buildBlankApp(root, homeTiles);
    cleanups.push(blank.remove);
    let hermes = null;
    if (mode !== '--phone') {
      log('Exporting the release Android bundles (Hermes)...');
      hermes = { app: hermesBundle(root), blank: hermesBundle(blank.dir) };
    }
    if (mode === '--sizes') {
      log('');
      log(sizeReport(measure.bundleSize(appDist), measure.bundleSize(blank.dist), hermes));
      return;
    }

    const blankApp = await serve(blank.dist);
    const productionApp = await serve(copyBuild(production, work));
    const staticAppDir = path.join(work, 'static-app');
    content.writeStaticApp(staticAppDir, screens);
    const staticApp = await serve(staticAppDir);
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());

    const started = Date.now();
    const loadBefore = load();
    log('First visit to the home page on the wire (offline worker installing)...');
    const wire = await firstVisit(browser, productionApp.url);
    log(
      `  ${kb(wire.bytes)} in ${wire.answers} answers; fetched twice: ${wire.twice.join(' ') || 'none'}`,
    );
    log(`The shared speed measure (phone.mjs), ${budget.phoneRounds} rounds: the app...`);
    const phoneRun = (url) =>
      runPhone({
        root,
        appUrl: url,
        blankUrl: blankApp.url,
        blankText: firstTapTile.tile,
        rounds: budget.phoneRounds,
        chromium: chromiumPath(),
        log,
      });
    const phone = { app: await phoneRun(productionApp.url) };
    log('  ...and the app as static pages, against the same blank app...');
    phone.staticApp = await phoneRun(staticApp.url);
    if (mode === '--phone') {
      log('');
      log(
        table([
          ['figure', 'Keybrook', 'the app as static pages', '', 'target', ''],
          ...phoneRows(phone, wire),
        ]),
      );
      return;
    }

    const app = await serve(appDist);
    const staticDir = path.join(work, 'static-site');
    content.writeStaticSite(staticDir, screens);
    const staticSite = await serve(staticDir);

    log(`Cold start, ${budget.coldRuns} runs each (fresh context and cache per run)...`);
    const cold = await measure.coldStart(browser, {
      appUrl: app.url,
      blankUrl: blankApp.url,
      tiles: homeTiles,
      runs: budget.coldRuns,
      log,
    });

    log(`First tap, ${budget.coldRuns} runs (fresh context and cache per run)...`);
    const tap = await measure.firstTap(browser, {
      appUrl: app.url,
      blankUrl: blankApp.url,
      tiles: homeTiles,
      ...firstTapTile,
      runs: budget.coldRuns,
      log,
    });

    log(`Direct loads, ${budget.directRuns} rounds each, against static pages...`);
    const direct = await measure.directLoads(browser, {
      appUrl: app.url,
      staticUrl: staticSite.url,
      screens: screens.map((s) => ({ ...s, staticAddress: content.staticAddress(s.route) })),
      runs: budget.directRuns,
      log,
    });

    log(`Screens, ${budget.screenRuns} runs each, against static pages...`);
    const screenResults = [];
    for (const screen of screens) {
      const inApp = await measure.screenInApp(browser, app.url, screen, budget.screenRuns);
      const floor = await measure.screenStatic(
        browser,
        staticSite.url,
        screen,
        content.staticAddress(screen.route),
        budget.screenRuns,
      );
      screenResults.push({ route: screen.route, lastText: screen.last, app: inApp, static: floor });
      log(
        `  ${screen.route}: ${inApp.medianMs.toFixed(0)} ms; static ${floor.medianMs.toFixed(0)} ms`,
      );
    }

    log(`Memory, ${budget.cycles} push/pop cycles over all ${screens.length} screens...`);
    const memory = await measure.memory(browser, {
      appUrl: app.url,
      screens,
      cycles: budget.cycles,
      budgetMs: budget.memorySeconds * 1000,
      log,
    });

    const lists = await require('./lists.js').measureLists(browser, {
      appUrl: app.url,
      staticUrl: staticSite.url,
      runs: budget.screenRuns,
      log,
    });
    const loadAfter = load();

    const results = {
      date: new Date().toISOString(),
      setup: {
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: `${viewport.width}x${viewport.height}`,
        browser: browser.browser.version(),
        machine: `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores`,
        load: { before: loadBefore, after: loadAfter },
        coldRuns: budget.coldRuns,
        screenRuns: budget.screenRuns,
        directRuns: budget.directRuns,
      },
      targets,
      coldStart: cold,
      // Against the blank app's time to its tiles (it has no screen to open),
      // each round's own.
      firstTap: tap,
      directLoads: direct,
      screens: screenResults.map((s) => ({ ...s, ratio: s.app.medianMs / s.static.medianMs })),
      memory,
      firstVisit: wire,
      phone,
      lists,
      bundle: {
        app: measure.bundleSize(appDist),
        blank: measure.bundleSize(blank.dist),
        hermes,
      },
      seconds: (Date.now() - started) / 1000,
    };
    const written = [path.join('bench', 'out', 'results.json')];
    if (process.argv.includes('--update')) written.push(path.join('bench', 'results.json'));
    for (const file of written) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), JSON.stringify(results, null, 2) + '\n');
    }
    log('');
    log(report(results));
    log('\nWritten to ' + written.join(' and '));
  } finally {
    for (const c of cleanups.reverse()) {
      try {
        await c();
      } catch {
        // already gone
      }
    }
    clearTimeout(watchdog);
  }
}

const spreadMs = (f) => range(f.medianMs, f.minMs, f.maxMs, ' ms');
// Each round's ratio: the median with the smallest and largest.
const spreadRatio = (x, unit = 'x') => range(x.ratio, x.ratioMin, x.ratioMax, unit);

const largestPackages = 12;
const sum = (packages) => packages.reduce((n, [, bytes]) => n + bytes, 0);

/** The size rows: web scripts (all, and those loaded at start) and the Hermes bundle. */
function sizeRows(app, blank, hermes) {
  const rows = [
    [
      'web bundle, all scripts (min / gzip)',
      `${kb(app.bytes)} / ${kb(app.gzipBytes)}`,
      `${kb(blank.bytes)} / ${kb(blank.gzipBytes)} blank`,
      `${(app.gzipBytes / blank.gzipBytes).toFixed(2)}x`,
    ],
  ];
  if (app.initialBytes !== app.bytes) {
    rows.push([
      '  loaded at start (min / gzip)',
      `${kb(app.initialBytes)} / ${kb(app.initialGzipBytes)}`,
      '',
      `${(app.initialGzipBytes / blank.initialGzipBytes).toFixed(2)}x`,
    ]);
  }
  if (hermes) {
    const { app, blank } = hermes;
    rows.push([
      'Android release bundle (Hermes)',
      kb(app.bytes),
      `${kb(blank.bytes)} blank`,
      `${(app.bytes / blank.bytes).toFixed(2)}x`,
    ]);
    // What the bytecode is made of, by the source map: a package that grows shows here.
    const mapped = sum(app.packages);
    const blankOf = new Map(blank.packages);
    rows.push(['  bytecode by the source map', kb(mapped), kb(sum(blank.packages))]);
    for (const [name, bytes] of app.packages.slice(0, largestPackages)) {
      rows.push([
        `    ${name}`,
        kb(bytes),
        blankOf.has(name) ? kb(blankOf.get(name)) : '',
        `${((100 * bytes) / mapped).toFixed(1)} %`,
      ]);
    }
  }
  return rows;
}

function sizeReport(app, blank, hermes) {
  return table([['figure', 'Keybrook', 'floor', 'ratio', '', ''], ...sizeRows(app, blank, hermes)]);
}

/** The shared measure's figures beside the same figures for the app as static pages. */
function phoneRows(phone, wire) {
  const rows = [
    [
      'home first visit on the wire',
      kb(wire.bytes),
      wire.twice.length ? `twice: ${wire.twice.join(' ')}` : 'no file twice',
      '',
      `≤ ${targets.firstVisitKb} KB`,
      verdict(wire.bytes <= targets.firstVisitKb * 1024 && wire.twice.length === 0),
    ],
  ];
  if (!phone.app) return rows;
  for (const f of phone.app) {
    const floor = phone.staticApp?.find((s) => s.name === f.name);
    rows.push([
      `phone.mjs: ${f.name}`,
      spreadRatio(f, f.unit),
      floor ? `${spreadRatio(floor, floor.unit)} static app` : '',
      '',
      `≤ ${f.goal}${f.unit}`,
      verdict(f.holds),
    ]);
  }
  return rows;
}

function report(r) {
  const rows = [['figure', 'Keybrook', 'floor', 'ratio', 'target', '']];
  const c = r.coldStart;
  rows.push([
    'cold start (to six tiles)',
    spreadMs(c.app),
    `${spreadMs(c.blank)} blank app`,
    spreadRatio(c),
    `≤ ${r.targets.coldStartRatio}x`,
    verdict(c.ratio <= r.targets.coldStartRatio),
  ]);
  const t = r.firstTap;
  rows.push([
    `first tap, start to "${t.title}" title`,
    spreadMs(t),
    `${ms(t.blankMedianMs)} blank tiles`,
    spreadRatio(t),
    `≤ ${r.targets.firstTapRatio}x`,
    verdict(t.ratio <= r.targets.firstTapRatio),
  ]);
  rows.push(['  clicks / pages', `${t.clicks.join(' ')} / ${t.pages.join(' ')}`]);
  for (const d of r.directLoads) {
    rows.push([
      `${d.route} (direct load)`,
      spreadMs(d.app),
      `${spreadMs(d.static)} static`,
      spreadRatio(d),
      `≤ ${r.targets.directLoadRatio}x`,
      verdict(d.ratio <= r.targets.directLoadRatio),
    ]);
  }
  for (const s of r.screens) {
    const note = s.app.how.startsWith('push')
      ? 'push'
      : s.app.how.endsWith('drawer')
        ? 'drawer'
        : 'tap';
    rows.push([
      `${s.route} (${note})`,
      spreadMs(s.app),
      `${spreadMs(s.static)} static`,
      `${s.ratio.toFixed(2)}x`,
      `≤ ${r.targets.screenRatio}x`,
      verdict(s.ratio <= r.targets.screenRatio),
    ]);
  }
  rows.push(...require('./lists.js').listRows(r.lists));
  const m = r.memory;
  const g = m.snapshotGrowthMb;
  // What the page holds is judged; V8's optimised code (it grows as the JIT
  // warms up and levels off) and the browser's and inspector's own buffers
  // are shown beside it.
  rows.push([
    `heap growth, held by the page (${m.cycles} cycles x ${m.pushesPerCycle})`,
    `${g.jsObjects.toFixed(2)} MB`,
    '',
    '',
    `< ${r.targets.heapGrowthMb} MB`,
    verdict(g.jsObjects < r.targets.heapGrowthMb),
  ]);
  rows.push([
    '  JS heap used after GC, all of it',
    `${m.growthMb.toFixed(2)} MB`,
    `${m.heapAfterFirstCycleMb.toFixed(2)} → ${m.heapAfterLastCycleMb.toFixed(2)} MB`,
  ]);
  rows.push([
    '  of which JIT code / browser buffers',
    `${g.compiledCode.toFixed(2)} / ${g.browserObjects.toFixed(2)} MB`,
  ]);
  rows.push(...sizeRows(r.bundle.app, r.bundle.blank, r.bundle.hermes));
  rows.push(...phoneRows(r.phone, r.firstVisit));
  return table(rows, [
    '',
    `CPU slowed ${r.setup.cpuSlowdown}x (main thread only); medians (min–max) of ${r.setup.coldRuns} cold / ${r.setup.screenRuns} screen runs.`,
    `${r.setup.machine}; load average ${r.setup.load.before.loadAverage1m.toFixed(1)} at the start, ` +
      `${r.setup.load.after.loadAverage1m.toFixed(1)} at the end.`,
    ...r.screens.filter((s) => !s.app.how.startsWith('tap')).map((s) => `${s.route}: ${s.app.how}`),
  ]);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error && error.stack ? error.stack : error);
    process.exit(1);
  },
);
