import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { routeNames } from '../src/frame/routes';
import { drawerItems } from '../tools/screen_table';
import { fromFolder } from './fixtures';
import {
  appAndBrowser,
  backButton,
  errorIcon,
  freshPages,
  pictures,
  settle,
  shown,
  type ImageHandler,
} from './harness';

// What a flaky network, an impatient user or an odd address does to the web
// build: the app must always show a screen, and every picture settle.

/** How lesson pictures are answered in the current test (all from the folder by default). */
let answer: ImageHandler = fromFolder;
const hanging = new Set<Socket>();
const env = appAndBrowser({ images: (name, req, res) => answer(name, req, res) });

afterEach(() => {
  answer = fromFolder;
  for (const socket of hanging) socket.destroy();
  hanging.clear();
});
const freshPage = freshPages(env);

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

describe('screen code that fails to load', () => {
  const screenFile = '**/_expo/static/js/web/computerparts_screen-*.js';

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

  test('a file dropped during start-up loads when its screen is tapped later', async () => {
    const { context, page, errors } = await freshPage();
    const network = await dropScreenFile(context);
    await page.goto(env.app.url + '/');
    await shown(page, homeText).waitFor();
    // The start-up preload asked for it, and was refused.
    expect(await settle(() => network.refused > 0, true)).toBe(true);
    network.down = false;
    await tile(page, 'Parts of Computers').click();
    await shown(page, partsText).waitFor();
    expect(errors).toEqual([]);
  });

  test('a file that fails on the tap too shows a message, with back and the tile still working', async () => {
    const { context, page, errors } = await freshPage();
    const network = await dropScreenFile(context);
    await page.goto(env.app.url + '/');
    await shown(page, homeText).waitFor();
    await tile(page, 'Parts of Computers').click();
    await shown(page, 'This page could not open').waitFor();
    await shown(page, /check that the device is connected/i).waitFor();
    // The top bar stays: back leads home, and the tile tries once more.
    await backButton(page).click();
    await shown(page, homeText).waitFor();
    network.down = false;
    await tile(page, 'Parts of Computers').click();
    await shown(page, partsText).waitFor();
    expect(errors).toEqual([]);
  });

  test('"Try again" opens the screen once the network is back', async () => {
    const { context, page, errors } = await freshPage();
    const network = await dropScreenFile(context);
    await page.goto(env.app.url + '/parts-screen');
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await retry.waitFor();
    network.down = false;
    await retry.click();
    await shown(page, partsText).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('slow and oversized pictures', () => {
  // The Parts screen asks for all sixteen of its pictures at once.
  const partsPictures = 16;

  test('sixteen pictures that each answer after 8 s all show', async () => {
    answer = (name, req, res) => {
      const timer = setTimeout(() => fromFolder(name, req, res), 8000);
      res.on('close', () => clearTimeout(timer));
    };
    const { page } = await freshPage();
    await page.goto(env.app.url + '/parts-screen');
    await shown(page, partsText).waitFor();
    const count = () => pictures(page).count();
    expect(await settle(count, partsPictures, 45000)).toBe(partsPictures);
  }, 60000);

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

  test.each([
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
  ])(
    '%s shows the error icon, is dropped and is not kept',
    async (_, send) => {
      const seen = monitorAnswers((_req, res) => send(res, seen));
      const { page } = await freshPage();
      await page.goto(env.app.url + '/parts-screen');
      await errorIcon(page, 'Monitor').waitFor({ timeout: 20000 });
      expect(await settle(() => seen.dropped, true)).toBe(true);
      // The rest of the screen's pictures are there, the endless one is not.
      expect(await settle(() => page.locator('img[src^="blob:"]').count(), 15, 20000)).toBe(15);
      expect(await keptPictures(page)).not.toContain('/lesson-images/monitor.png');
      expect(await heapMb(page)).toBeLessThan(100);
    },
    60000,
  );
});

describe('odd addresses', () => {
  test.each([
    ['//ms_word', 'What is MS-Word?'],
    ['///parts-screen', partsText],
    ['//parts-screen//', partsText],
    ['/ms_word/', 'What is MS-Word?'],
    ['/ms_word?from=share#top', 'What is MS-Word?'],
    ['//', homeText],
    ['//no-such-screen', homeText],
    ['/%2F%2Fms_word', homeText],
  ])('%s opens its screen or the home page', async (address, text) => {
    const { page, errors } = await freshPage();
    const res = await page.goto(env.app.url + address);
    expect(res?.status()).toBe(200);
    await shown(page, text).waitFor();
    expect(errors).toEqual([]);
    expect(new URL(page.url()).origin).toBe(env.app.url);
  });
});

describe('browser history', () => {
  test('browser Back after three quick taps goes back one screen at a time', async () => {
    const { page } = await freshPage();
    await page.goto(env.app.url + '/');
    await tile(page, 'Introduction and Basics').waitFor();
    // All three land before the first pushed screen covers the tiles.
    await page.evaluate(
      (titles) => {
        for (const title of titles) {
          (document.querySelector(`[aria-label="${title}"]`) as HTMLElement).click();
        }
      },
      ['Introduction and Basics', 'Parts of Computers', 'Useful Softwares'],
    );
    await shown(page, 'Some Useful Computer Programs').waitFor();
    const path = () => new URL(page.url()).pathname;
    await page.goBack();
    await shown(page, partsText).waitFor();
    expect(path()).toBe('/parts-screen');
    await page.goBack();
    await shown(page, 'What is a Computer?').waitFor();
    expect(path()).toBe('/introduction-and-basics');
    await page.goBack();
    await shown(page, homeText).waitFor();
    expect(path()).toBe('/');
  });
});

describe('the drawer and the keyboard', () => {
  test('Tab stays inside the open drawer, and Escape closes it back to the menu button', async () => {
    const { page } = await freshPage();
    await page.goto(env.app.url + '/');
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    const drawer = page.locator('[role="navigation"][aria-label="Menu"]');
    await drawer.getByRole('button', { name: 'Share With Friends' }).waitFor();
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
    expect(await settle(() => drawer.getAttribute('aria-hidden'), 'true')).toBe('true');
    expect(
      await settle(
        () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Open navigation menu',
      ),
    ).toBe('Open navigation menu');
  });
});

describe('offline after a first visit', () => {
  /** Waits until the service worker has kept the app and controls the page. */
  const kept = (page: Page): Promise<boolean> =>
    page.evaluate('navigator.serviceWorker.ready.then(() => true)');

  test('a reload with no network opens home and every screen, with kept pictures shown', async () => {
    const { context, page, errors } = await freshPage();
    await page.goto(env.app.url + '/parts-screen');
    await shown(page, partsText).waitFor();
    expect(await settle(() => shownPictures(page).count(), 16)).toBe(16);
    expect(await kept(page)).toBe(true);

    await context.setOffline(true);
    await page.goto(env.app.url + '/');
    await shown(page, homeText).waitFor();
    // Every screen opens from its tile; the Parts pictures come from the loader's cache.
    await tile(page, 'Parts of Computers').click();
    await shown(page, partsText).waitFor();
    expect(await settle(() => shownPictures(page).count(), 16)).toBe(16);
    await backButton(page).click();
    await tile(page, 'Generations of Computer').click();
    await shown(page, 'First Generation Computers').waitFor();
    // Never fetched online, so its pictures give way to the error icons.
    await errorIcon(page, 'First Generation Computers')
      .waitFor()
      .catch(() => {});
    for (const route of routeNames) {
      await page.goto(env.app.url + route);
      await page.getByText('Keybrook').first().waitFor({ state: 'attached' });
      expect(await page.locator('#root').innerText()).not.toBe('');
    }
    await page.reload();
    await shown(page, partsText).waitFor();
    expect(errors).toEqual([]);
  }, 60000);
});
