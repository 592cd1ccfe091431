// @ts-check
// A first visit to the home page on the wire: every answer the server sends
// through a counting proxy (compressed as the browser asks), until the idle
// prefetches and the offline worker's install have all come.
const { proxy } = require('../tools/proxy.ts');

/** @param {import('../tools/browser.ts').TestBrowser} browser @param {string} appUrl */
async function firstVisit(browser, appUrl) {
  const counted = await proxy(appUrl);
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(counted.url + '/');
    await page.waitForFunction(() => window.keybrookLive === true, null, { timeout: 30000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    for (let seen = -1; seen !== counted.answers.length;) {
      seen = counted.answers.length;
      await page.waitForTimeout(1500);
    }
    const whole = new Map();
    for (const { url, status } of counted.answers)
      if (status === 200) whole.set(url, (whole.get(url) ?? 0) + 1);
    return {
      bytes: counted.answers.reduce((sum, a) => sum + a.bytes, 0),
      answers: counted.answers.length,
      twice: [...whole].filter(([, n]) => n > 1).map(([url]) => url),
    };
  } finally {
    await context.close();
    await counted.close();
  }
}

module.exports = { firstVisit };
