// @ts-check
// Lighthouse's mobile performance audit (its default: a mid-range phone on a
// slow 4G network, the CPU slowed 4x, simulated) of every route of the
// production build, on the system Chromium.
const { execFile } = require('node:child_process');
const { promisify } = require('node:util');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const audits = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/**
 * One route's score (0–100) and metrics. Asynchronous: the server it audits
 * may run in this same process.
 * @param {{ root: string, url: string, chromium: string }} options
 */
async function lighthouse({ root, url, chromium }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'keybrook-lighthouse-'));
  try {
    const report = path.join(dir, 'report.json');
    const flags = [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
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
      { env: { ...process.env, CHROME_PATH: chromium }, timeout: 120_000 },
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

module.exports = { lighthouse, audits };
