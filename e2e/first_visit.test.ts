import { live } from './fixtures';
import { expect, test } from './harness';
import { proxy } from '../tools/proxy';

test.use({ serviceWorkers: 'allow' });

// A first visit on a metered phone: the page, its scripts, the tiles' pages
// and the offline worker's copies come once each. The worker takes what the
// page already has from the browser's cache (or a 304 for what may have changed).
test('a first visit downloads no file twice, and no icon font', async ({ page, baseURL }) => {
  const counted = await proxy(baseURL!);
  try {
    await page.goto(counted.url + '/');
    await live(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Until the idle prefetches and the worker's install have all come.
    let seen = -1;
    await expect
      .poll(
        () => {
          const before = seen;
          seen = counted.answers.length;
          return seen === before;
        },
        { intervals: [1500] },
      )
      .toBe(true);
    const whole = new Map<string, number>();
    for (const { url, status } of counted.answers)
      if (status === 200) whole.set(url, (whole.get(url) ?? 0) + 1);
    expect([...whole].filter(([, n]) => n > 1)).toEqual([]);
    // The icons are drawn inline: no font is fetched for them, nor kept offline.
    expect(counted.answers.filter((a) => /\.(ttf|otf|woff2?)(\?|$)/.test(a.url))).toEqual([]);
    expect(whole.has('/sw.js')).toBe(true);
  } finally {
    await counted.close();
  }
});
