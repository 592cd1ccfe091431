// @ts-check
// The speed measure everyone runs, ../shared/speed/phone.mjs (a phone's screen
// and CPU; the clock from the page's start, across documents), run by the bench
// on the app's production build and, with the same blank app, on the app as
// static pages: what no script could beat on this machine by that measure.
const { spawn } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const measurePath = path.resolve(__dirname, '..', '..', 'shared', 'speed', 'phone.mjs');

// "holds  direct load /ms_word: 1.43x (1.30–1.47) (goal ≤ 1.5x)"; layout shifts
// carry no unit ("0.00 (0.00–0.01) (goal ≤ 0.02)"), the worst press " ms".
const line =
  /^(holds|SHORT)\s+(.+): ([\d.]+)(x| ms|) \(([\d.]+)–([\d.]+)\) \(goal ≤ ([\d.]+)(?:x| ms|)\)$/;

/** Runs the measure once; its figures, or null where it is not on this machine. */
function runPhone({ root, appUrl, blankUrl, blankText, rounds, chromium, log }) {
  if (!existsSync(measurePath)) {
    log(`  (${measurePath} is not on this machine: skipped)`);
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [measurePath, appUrl, blankUrl, blankText], {
      cwd: root,
      env: { ...process.env, ROUNDS: String(rounds), CHROMIUM_PATH: chromium },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('close', () => {
      const figures = out
        .split('\n')
        .map((l) => line.exec(l.trim()))
        .filter((m) => m !== null)
        .map(([, verdict, name, ratio, unit, min, max, goal]) => ({
          name,
          unit,
          ratio: Number(ratio),
          ratioMin: Number(min),
          ratioMax: Number(max),
          goal: Number(goal),
          holds: verdict === 'holds',
        }));
      if (figures.length === 0) reject(new Error('phone.mjs printed no figure:\n' + out));
      else resolve(figures);
    });
  });
}

module.exports = { runPhone };
