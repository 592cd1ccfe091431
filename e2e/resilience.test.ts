import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { routeNames } from '../src/navigation/routes';
import { drawerItems } from '../tools/screen_table';
import { proxy as heldProxy } from '../tools/proxy';
import { fromFolder, live } from './fixtures';
import { backButton, errorIcon, expect, pictures, shown, test, type ImageHandler } from './harness';

// What a flaky network, an impatient user or an odd address does to the web
// build: the app must always show a screen, and every picture settle.

/** How lesson pictures are answered in the current test (all from the folder by default). */
let answer: ImageHandler = fromFolder;
const hanging = new Set<Socket>();
test.use({ server: { images: (name, req, res) => answer(name, req, res) } });

test.afterEach(() => {
  answer = fromFolder;
  for (const socket of hanging) socket.destroy();
  hanging.clear();
});

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const shownPictures = (scope: Page | Locator) => pictures(scope).filter({ visible: true });
const homeText = 'Computer Shortcuts';
const partsText = 'Mousepad';

/** Names the loader keeps in Cache Storage. */
// Strings, since the test build would turn async functions into helper calls the page lacks.
const keptPictures = (page: Page): Promise<string[]> =>
  page.evaluate(`(async () => {
    const names = [];
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) names.push(new URL(request.url).pathname);
    }
    return names.filter((n) => n.startsWith('/lesson-images/'));
  })()`);

test.describe('screen code that fails to load', () => {
  const screenFile = '**/_expo/static/js/web/computerparts_screen-*.js*';

  /** Aborts the Parts screen's file while the network is "down", counting the refusals. */
  async function dropScreenFile(context: BrowserContext) {
    const state = { down: true, refused: 0 };
    await context.route(screenFile, (route) => {
      if (!state.down) return route.continue();
      state.refused++;
      return route.abort('internetdisconnected');
    });
    return state;
  }

  test('a file dropped during start-up loads when its screen is tapped later', async ({
    context,
    page,
    errors,
  }) => {
    const network = await dropScreenFile(context);
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    // The start-up preload asked for it, and was refused.
    await expect.poll(() => network.refused).toBeGreaterThan(0);
    network.down = false;
    await tile(page, 'Parts of Computers').click();
    await expect(shown(page, partsText)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a file that fails on the tap too shows a message, with back and the tile still working', async ({
    context,
    page,
    errors,
  }) => {
    const network = await dropScreenFile(context);
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    await tile(page, 'Parts of Computers').click();
    await expect(shown(page, 'This page could not open')).toBeVisible();
    await expect(shown(page, /check that the device is connected/i)).toBeVisible();
    // The top bar stays: back leads home, and the tile tries once more.
    await backButton(page).click();
    await expect(shown(page, homeText)).toBeVisible();
    network.down = false;
    await tile(page, 'Parts of Computers').click();
    await expect(shown(page, partsText)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"Try again" opens the screen once the network is back', async ({
    context,
    page,
    errors,
  }) => {
    const network = await dropScreenFile(context);
    await page.goto('/parts-screen');
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    network.down = false;
    await retry.click();
    await expect(shown(page, partsText)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('screen files whose first answers hang, on an HTTP/1.1 host', () => {
  test.use({ serviceWorkers: 'block' });

  test('a tile opens its screen within 20 s, the prefetches holding no connection it needs', async ({
    page,
    baseURL,
  }) => {
    // Every screen's file (not the start scripts): its first request is never answered.
    const proxy = await heldProxy(baseURL!, undefined, {
      holdFirst: /^\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$/,
    });
    try {
      await page.goto(proxy.url + '/');
      await live(page);
      // The prefetches have begun, and hang.
      await expect.poll(() => proxy.asked.length).toBeGreaterThan(0);
      await tile(page, 'Parts of Computers').click();
      const again = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
      await expect
        .poll(
          async () => {
            if (await again.isVisible()) await again.click();
            return shown(page, partsText).isVisible();
          },
          { timeout: 20_000 },
        )
        .toBe(true);
    } finally {
      await proxy.close();
    }
  });
});

test.describe('slow and oversized pictures', () => {
  // The Parts screen asks for all sixteen of its pictures at once.
  const partsPictures = 16;

  test('sixteen pictures that each answer after 8 s all show', async ({ page }) => {
    answer = (name, req, res) => {
      const timer = setTimeout(() => fromFolder(name, req, res), 8000);
      res.on('close', () => clearTimeout(timer));
    };
    await page.goto('/parts-screen');
    await expect(shown(page, partsText)).toBeVisible();
    await expect(pictures(page)).toHaveCount(partsPictures, { timeout: 45_000 });
  });

  /** Answers the Monitor picture with `send`, and everything else from the folder. */
  function monitorAnswers(send: (req: IncomingMessage, res: ServerResponse) => void) {
    const seen = { dropped: false, sent: 0 };
    answer = (name, req, res) => {
      if (name !== 'monitor.png') return fromFolder(name, req, res);
      hanging.add(req.socket);
      res.on('close', () => (seen.dropped = true));
      send(req, res);
    };
    return seen;
  }

  const heapMb = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    await cdp.detach();
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 2 ** 20;
  };

  const endless: [string, (res: ServerResponse, seen: { sent: number }) => void][] = [
    [
      'a body that never ends',
      (res: ServerResponse, seen: { sent: number }) => {
        res.writeHead(200, { 'content-type': 'image/png' });
        const block = Buffer.alloc(64 * 1024);
        const pump = () => {
          while (!res.destroyed && res.write(block)) seen.sent += block.length;
        };
        res.on('drain', pump);
        pump();
      },
    ],
    [
      'a Content-Length of 10 GB',
      (res: ServerResponse, seen: { sent: number }) => {
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': '10000000000' });
        // A little at a time, so only the announced size can give it away.
        const timer = setInterval(() => {
          if (res.destroyed) return clearInterval(timer);
          res.write(Buffer.alloc(1024));
          seen.sent += 1024;
        }, 500);
        res.on('close', () => clearInterval(timer));
      },
    ],
  ];
  for (const [what, send] of endless) {
    test(`${what} shows the error icon, is dropped and is not kept`, async ({ page }) => {
      const seen = monitorAnswers((_req, res) => send(res, seen));
      await page.goto('/parts-screen');
      await expect(errorIcon(page, 'Monitor')).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => seen.dropped).toBe(true);
      // The rest of the screen's pictures are there, the endless one is not.
      await expect(page.locator('img[src^="blob:"]')).toHaveCount(15, { timeout: 20_000 });
      expect(await keptPictures(page)).not.toContain('/lesson-images/monitor.png');
      expect(await heapMb(page)).toBeLessThan(100);
    });
  }
});

test.describe('odd addresses', () => {
  for (const [address, text] of [
    ['//ms_word', 'What is MS-Word?'],
    ['///parts-screen', partsText],
    ['//parts-screen//', partsText],
    ['/ms_word/', 'What is MS-Word?'],
    ['/ms_word?from=share#top', 'What is MS-Word?'],
    ['//', homeText],
    ['//no-such-screen', homeText],
    ['/%2F%2Fms_word', homeText],
  ] as const) {
    test(`${address} opens its screen or the home page`, async ({ page, errors, app }) => {
      // Put after the origin as it stands: `page.goto` would resolve `//x` as a host.
      const res = await page.goto(app.url + address);
      expect(res?.status()).toBe(200);
      await expect(shown(page, text)).toBeVisible();
      expect(errors).toEqual([]);
      expect(new URL(page.url()).origin).toBe(app.url);
    });
  }
});

test.describe('browser history', () => {
  test('browser Back after three quick taps goes back one screen at a time', async ({ page }) => {
    await page.goto('/');
    await tile(page, 'Introduction and Basics').waitFor();
    // The live app's taps: before it is live, the page keeps the first alone.
    await live(page);
    // All three land before the first pushed screen covers the tiles.
    await page.evaluate(
      (titles) => {
        for (const title of titles) {
          (document.querySelector(`[aria-label="${title}"]`) as HTMLElement).click();
        }
      },
      ['Introduction and Basics', 'Parts of Computers', 'Useful Softwares'],
    );
    await expect(shown(page, 'Some Useful Computer Programs')).toBeVisible();
    const path = () => new URL(page.url()).pathname;
    await page.goBack();
    await expect(shown(page, partsText)).toBeVisible();
    expect(path()).toBe('/parts-screen');
    await page.goBack();
    await expect(shown(page, 'What is a Computer?')).toBeVisible();
    expect(path()).toBe('/introduction-and-basics');
    await page.goBack();
    await expect(shown(page, homeText)).toBeVisible();
    expect(path()).toBe('/');
  });
});

test.describe('the drawer and the keyboard', () => {
  test('Tab stays inside the open drawer, and Escape closes it back to the menu button', async ({
    page,
  }) => {
    await page.goto('/');
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    const drawer = page.locator('[role="navigation"][aria-label="Menu"]');
    await expect(drawer.getByRole('button', { name: 'Share With Friends' })).toBeVisible();
    /** The focused element's label, marked with where it is. */
    const focused = () =>
      page.evaluate(() => {
        const menu = document.querySelector('[role="navigation"][aria-label="Menu"]');
        const label = document.activeElement?.getAttribute('aria-label') ?? '(none)';
        return menu?.contains(document.activeElement) ? label : 'behind the drawer: ' + label;
      });
    const stops = new Set<string>();
    // Forwards past the end and backwards past the start.
    for (const key of [...Array(9).fill('Tab'), ...Array(9).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      stops.add(await focused());
    }
    // Round the whole drawer, first to last.
    expect(stops).toEqual(new Set(drawerItems));
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
  });
});

test.describe("the browser's Back with the drawer", () => {
  const drawer = (page: Page) => page.locator('[role="navigation"][aria-label="Menu"]');
  const openDrawer = async (page: Page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Share With Friends' })).toBeVisible();
  };

  test('closes an open drawer, and the app stays', async ({ page, errors }) => {
    await page.goto('/');
    await live(page);
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(shown(page, homeText)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  test('after the drawer closed another way, Back from a screen goes home, not to the drawer', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    await live(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
    await tile(page, 'Parts of Computers').click();
    await expect(shown(page, partsText)).toBeVisible();
    await page.goBack();
    await expect(shown(page, homeText)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // One Back more leaves the app's first entry: nothing of it is left behind.
    expect(await page.evaluate(() => history.state?.keybrookDrawer)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe('offline after a first visit', () => {
  /** Waits until the service worker has kept the app and controls the page. */
  const kept = (page: Page): Promise<boolean> =>
    page.evaluate('navigator.serviceWorker.ready.then(() => true)');

  test('a reload with no network opens home and every screen, with kept pictures shown', async ({
    context,
    page,
    errors,
  }) => {
    await page.goto('/parts-screen');
    await expect(shown(page, partsText)).toBeVisible();
    await expect(shownPictures(page)).toHaveCount(16);
    expect(await kept(page)).toBe(true);

    await context.setOffline(true);
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    // Every screen opens from its tile; the Parts pictures come from the loader's cache.
    await tile(page, 'Parts of Computers').click();
    await expect(shown(page, partsText)).toBeVisible();
    await expect(shownPictures(page)).toHaveCount(16);
    await backButton(page).click();
    await tile(page, 'Generations of Computer').click();
    await expect(shown(page, 'First Generation Computers')).toBeVisible();
    // Never fetched online, so its pictures give way to the error icons.
    await errorIcon(page, 'First Generation Computers')
      .waitFor({ timeout: 10_000 })
      .catch(() => {});
    for (const route of routeNames) {
      await page.goto(route);
      await page.getByText('Keybrook').first().waitFor({ state: 'attached' });
      expect(await page.locator('#root').innerText()).not.toBe('');
    }
    await page.reload();
    await expect(shown(page, partsText)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the home page asks for no tile page it cannot get, and logs no failure', async ({
    context,
    page,
    log,
  }) => {
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    expect(await kept(page)).toBe(true);
    await context.setOffline(true);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    await page.waitForFunction(() => 'keybrookLive' in window);
    expect(asked.filter((p) => p !== '/' && (routeNames as readonly string[]).includes(p))).toEqual(
      [],
    );
    expect(log.filter((line) => /ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
  });
});
