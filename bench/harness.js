// @ts-check
// What every measurement of the bench shares: a fresh page with the probe in
// it and the CPU slowed, two measures taken in turn, and the rounds' statistics.
const { cheapPhoneCpu: CPU_SLOWDOWN, slowCpu } = require('../tools/browser.ts');
const { probeScript } = require('./probe.js');

/** @typedef {import('../tools/browser.ts').TestBrowser} Browser */

/**
 * A page in a context of its own, so that one measurement cannot warm the
 * cache of another, with the probe installed before the page's own scripts.
 * @param {Browser} browser
 * @param {{ probe?: Parameters<typeof probeScript>[0], rate?: number, clearCache?: boolean, touch?: boolean }} [options]
 */
async function openPage(
  browser,
  { probe = {}, rate = CPU_SLOWDOWN, clearCache = true, touch = false } = {},
) {
  const context = await browser.newContext(touch ? { hasTouch: true, isMobile: true } : {});
  await context.addInitScript({ content: probeScript(probe) });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await slowCpu(page, rate);
  if (clearCache) {
    // (Not for the heap figures: the Network domain keeps data of its own in the page.)
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.disable');
  }
  return { context, page, cdp, errors, close: () => context.close() };
}

// Two frames and a pause: whatever the last step started has run.
async function settle(page, ms = 150) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await page.waitForTimeout(ms);
}

/**
 * Round `i` of two measures taken in turn, the order reversed every other
 * round so that neither always runs on the machine the other has warmed.
 * @template A, B
 * @param {number} i @param {() => Promise<A>} a @param {() => Promise<B>} b
 * @returns {Promise<[A, B]>}
 */
async function inTurn(i, a, b) {
  if (i % 2) {
    const second = await b();
    return [await a(), second];
  }
  const first = await a();
  return [first, await b()];
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/** @param {number[]} xs */
const summary = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
/** Times: the median with the smallest and largest, and every sample. @param {number[]} xs */
const timesOf = (xs) => {
  const s = summary(xs);
  return { medianMs: s.median, minMs: s.min, maxMs: s.max, runsMs: xs };
};
/** The rounds' own ratios: their median with the smallest and largest. @param {number[]} xs */
const ratiosOf = (xs) => {
  const s = summary(xs);
  return { ratio: s.median, ratioMin: s.min, ratioMax: s.max };
};

module.exports = {
  CPU_SLOWDOWN,
  openPage,
  settle,
  inTurn,
  median,
  summary,
  timesOf,
  ratiosOf,
};
