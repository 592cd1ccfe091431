// @ts-check
// Lighthouse's mobile performance audit (its default: a mid-range phone on a
// slow 4G network, the CPU slowed 4x, simulated) of every route of the
// production build, on the system Chromium.
const { execFile } = require('node:child_process');
const { promisify } = require('node:util');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromiumArgs, chromiumPath } = require('../tools/browser.ts');
const { routeNames } = require('../src/navigation/routes.ts');
const { ms, table, verdict } = require('./table.js');

const audits = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];
const targetScore = 95;

/**
 * One route's score (0–100) and metrics. Asynchronous: the server it audits
 * runs in this same process.
 * @param {string} root @param {string} url
 */
async function audit(root, url) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'keybrook-lighthouse-'));
  try {
    const report = path.join(dir, 'report.json');
    const flags = [
      '--headless=new',
      ...chromiumArgs,
      // Chromium will not start as root without it; a user's run keeps the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ];
    await promisify(execFile)(
      process.execPath,
      [
        path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 120_000 },
    );
    const result = JSON.parse(readFileSync(report, 'utf8'));
    return {
      score: Math.round(result.categories.performance.score * 100),
      metrics: Object.fromEntries(
        audits.map((id) => [id, /** @type {number} */ (result.audits[id].numericValue)]),
      ),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Every route's audit as a table.
 * @param {{ root: string, appUrl: string, log: (line: string) => void }} options
 */
async function lighthouseTable({ root, appUrl, log }) {
  const rows = [['route', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'speed index', 'target', '']];
  for (const route of routeNames) {
    log(`Lighthouse (mobile) ${route}...`);
    const { score, metrics: m } = await audit(root, appUrl + route);
    rows.push([
      route,
      String(score),
      ms(m['first-contentful-paint']),
      ms(m['largest-contentful-paint']),
      ms(m['total-blocking-time']),
      m['cumulative-layout-shift'].toFixed(3),
      ms(m['speed-index']),
      `≥ ${targetScore}`,
      verdict(score >= targetScore),
    ]);
  }
  return table(rows);
}

module.exports = { lighthouseTable };
