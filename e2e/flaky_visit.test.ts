import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { controlledImages, live, noPrefetch } from './fixtures';
import {
  atRest,
  backButton,
  card,
  errorIcon,
  expect,
  pictures,
  root,
  shown,
  spinners,
  test,
} from './harness';
import type {} from '../src/web/page_protocol';

// A visit on a network that lets the app down once: a start script that fails,
// a screen file that never answers, a page load that hangs, a picture cut
// short. Each time the app must say so or carry on, and then recover.

const picture = 'monitor.png';
const monitor = readFileSync(path.join(root, 'lesson-images', picture));
const { served, images } = controlledImages(picture);
test.use({ server: { images } });

const homeText = 'Computer Shortcuts';
const partsText = 'Mousepad';
const partsTile = 'Parts of Computers';
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('a start script that fails', () => {
  // Without the worker, which could hand the page its scripts past the routes.
  test.use({ serviceWorkers: 'block' });
  const startScript = '**/_expo/static/js/web/index-*.js*';

  /** Resets the start script's connection the first `times` times it is asked for. */
  async function failStart(page: Page, times: number) {
    // The tiles' pages are not fetched ahead either, so a tap is the app's to carry out.
    await noPrefetch(page);
    const asked: string[] = [];
    await page.route(startScript, (route) => {
      asked.push(new URL(route.request().url()).search);
      return asked.length <= times ? route.abort('connectionreset') : route.continue();
    });
    return asked;
  }

  /** The page's own message that the app could not start. */
  const cannotStart = (page: Page) => page.getByRole('alert');

  async function expectCannotStart(page: Page) {
    const box = cannotStart(page);
    await expect(box.getByRole('heading', { name: 'This page could not open' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(box).toContainText(
      'Check that the device is connected to the internet, then try again.',
    );
    await expect(box.getByRole('button', { name: 'Try again' })).toBeVisible();
  }

  test('a tap while the start scripts come shows at once, then a bar, until its screen opens', async ({
    page,
    errors,
  }) => {
    await noPrefetch(page);
    const held: Route[] = [];
    await page.route(startScript, (route) =>
      held.length === 0 ? void held.push(route) : route.continue(),
    );
    // The held script holds the page's load events back too.
    await page.goto('/', { waitUntil: 'commit' });
    const parts = tile(page, partsTile);
    await parts.click();
    await expect(parts).toHaveAttribute('data-pressed', '');
    const bar = page.getByRole('progressbar', { name: 'Opening the page' });
    await expect(bar).toBeVisible({ timeout: 1_500 });
    await held[0]!.continue();
    await expect(shown(page, partsText)).toBeVisible({ timeout: 15_000 });
    await expect(bar).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('when it fails every time, a tap on the first frame ends in the message, and "Try again" reloads', async ({
    page,
  }) => {
    const asked = await failStart(page, Infinity);
    await page.goto('/');
    // The pre-rendered tile, tapped while nothing of the app has run.
    await tile(page, partsTile).click();
    await expectCannotStart(page);
    // Asked once on the page, then once more at an address of its own and once
    // afresh under its own (renewing the copy the browser keeps), and no further.
    expect([...asked].sort()).toEqual(['', '', '?retry=1']);
    expect(await page.evaluate(() => window.keybrookStarted)).toBeUndefined();

    await page.unroute(startScript);
    await cannotStart(page).getByRole('button', { name: 'Try again' }).click();
    await expect(shown(page, homeText)).toBeVisible();
    await live(page);
    await expect(cannotStart(page)).toHaveCount(0);
  });

  test('when only the first try fails, the kept tap opens its screen, with Back to home', async ({
    page,
    errors,
  }) => {
    const asked = await failStart(page, 1);
    // The page's timers on the test's clock, which runs as time does until told otherwise.
    await page.clock.install();
    await page.goto('/');
    await tile(page, partsTile).click();
    await expect(shown(page, partsText)).toBeVisible({ timeout: 15_000 });
    expect([...asked].sort()).toEqual(['', '', '?retry=1']);
    expect(pathname(page)).toBe('/parts-screen');
    // One screen on top of home, in the app and in the browser's history (a
    // kept tap once took the home page's history entry, and Back left the app).
    await page.goBack();
    await expect(shown(page, homeText)).toBeVisible();
    expect(pathname(page)).toBe('/');
    await expect(backButton(page)).toHaveCount(0);
    // The message's timer, due 5 s after the second try, finds the app started.
    await page.clock.runFor(5_500);
    await expect(cannotStart(page)).toHaveCount(0);
    await expect(shown(page, homeText)).toBeVisible();
    expect(errors).toEqual([]);
  });

  // Each start script answered 500 once: it and those after it are asked for again.
  for (const [which, file] of [
    ['the module system', '**/_expo/static/js/web/__expo-metro-runtime-*.js*'],
    ['the shared file', '**/_expo/static/js/web/__common-*.js*'],
    ['the app', startScript],
  ] as const)
    test(`${which} answered 500 once: the home page goes live within 8 s, with no failure page`, async ({
      page,
      errors,
    }) => {
      let refused = 0;
      await page.route(file, (route) =>
        refused++ === 0
          ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal error' })
          : route.continue(),
      );
      await page.goto('/');
      await page.waitForFunction(() => window.keybrookLive, undefined, { timeout: 8_000 });
      await expect(cannotStart(page)).toHaveCount(0);
      await tile(page, partsTile).click();
      await expect(shown(page, partsText)).toBeVisible();
      expect(refused).toBeGreaterThan(1);
      // What ran after the failed file was held, not started half.
      expect(errors.filter((e) => !/is not defined/.test(e))).toEqual([]);
    });

  test('a direct visit to a screen shows the message, not a blank page', async ({ page }) => {
    await failStart(page, Infinity);
    await page.goto('/ms_word');
    await expectCannotStart(page);
  });
});

test.describe('a screen file that never answers', () => {
  test.use({ serviceWorkers: 'block' });

  /** Holds the first request for the Parts screen's file, unanswered; lets the others through. */
  async function holdFirstScreenFile(page: Page) {
    const held: Route[] = [];
    await page.route('**/_expo/static/js/web/computerparts_screen-*.js*', (route) => {
      if (held.length === 0) return void held.push(route);
      return route.continue();
    });
    return held;
  }

  test('a direct visit shows the screen error by the same 15 s limit, and "Try again" opens it', async ({
    page,
  }) => {
    const held = await holdFirstScreenFile(page);
    await page.clock.install();
    await page.goto('/parts-screen');
    await expect.poll(() => held.length).toBe(1);
    // The page's preload asked first; the app's own ask starts its limit.
    await expect(page.locator('script[src*="/computerparts_screen-"]')).toHaveCount(1);
    await page.clock.fastForward(15_000);
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    // Shown by the first limit: the screen's file was asked for once only.
    expect(held).toHaveLength(1);
    await retry.click();
    await expect(shown(page, partsText)).toBeVisible();
  });

  test('leaving the screen before its code came drops that load: the tile again opens it', async ({
    page,
    errors,
  }) => {
    const held = await holdFirstScreenFile(page);
    // The tiles' pages are not fetched ahead: the tap is the app's to carry out.
    await noPrefetch(page);
    await page.goto('/');
    await live(page);
    await tile(page, partsTile).click();
    await expect.poll(() => held.length).toBe(1);
    await backButton(page).click();
    await expect(shown(page, homeText)).toBeVisible();
    // Well inside the 15 s limit the first request is still waiting on.
    await tile(page, partsTile).click();
    await expect(shown(page, partsText)).toBeVisible({ timeout: 5_000 });
    expect(errors).toEqual([]);
  });

  test('shows the spinner, then the screen error; Back and the tile then open the screen', async ({
    page,
    errors,
  }) => {
    const held = await holdFirstScreenFile(page);
    // The loader's 15 s limit is a timer in the page: its clock is the test's.
    await page.clock.install();
    await page.goto('/');
    await live(page);
    await tile(page, partsTile).click();
    await expect(
      spinners(page).and(page.getByRole('progressbar', { name: 'Loading the page' })),
    ).toBeVisible({ timeout: 2_000 });
    expect(held).toHaveLength(1);
    await page.clock.fastForward(15_000);
    await expect(shown(page, 'This page could not open')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Try again' }).filter({ visible: true }),
    ).toBeVisible();

    await backButton(page).click();
    await expect(shown(page, homeText)).toBeVisible();
    await tile(page, partsTile).click();
    await expect(shown(page, partsText)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a page load that fails after a first visit', () => {
  // The worker must be let in for this one.
  test.use({ serviceWorkers: 'allow' });

  /** A first visit, then a reload, which the offline worker then controls. */
  async function underTheWorker(page: Page) {
    await page.goto('/');
    await expect(shown(page, homeText)).toBeVisible();
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // The worker takes no page already open: the next load is its first.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }

  test('answered 500: a reload shows the kept page', async ({ context, page }) => {
    await underTheWorker(page);
    let refused = 0;
    await context.route(
      (url) => url.pathname === '/',
      (route) =>
        refused++ === 0
          ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal error' })
          : route.continue(),
    );
    await page.reload();
    await live(page);
    await expect(tile(page, partsTile)).toBeVisible();
    expect(refused).toBe(1);
    await expect(page.getByText('Internal error')).toHaveCount(0);
  });

  test('hanging: a reload shows the kept page', async ({ context, page }) => {
    await underTheWorker(page);

    // The page's load, as the worker asks the network for it, is never answered.
    const hung: boolean[] = [];
    await context.route(
      (url) => url.pathname === '/',
      (route) => void hung.push(route.request().serviceWorker() !== null),
    );
    await page.reload({ waitUntil: 'commit' });
    await expect(tile(page, partsTile)).toBeVisible({ timeout: 10_000 });
    // And the app runs on it, from the kept scripts.
    await live(page);
    await expect(shown(page, homeText)).toBeVisible();
    // The worker's own request was the one held.
    expect(hung).toEqual([true]);
  });
});

test.describe('a picture cut short, then whole', () => {
  // A cut copy the browser may keep (a year, as a CDN sends) is asked for past it.
  for (const [how, caching] of [
    ['not to be kept', {}],
    ['to be kept for a year', { 'cache-control': 'public, max-age=31536000, immutable' }],
  ] as const)
    test(`sent ${how}: the first visit shows the error icon, the next one the whole picture`, async ({
      page,
    }) => {
      const half = monitor.subarray(0, monitor.length >> 1);
      let visits = 0;
      served.answer = (_name, _req, res) => {
        const body = visits++ === 0 ? half : monitor;
        res
          .writeHead(200, {
            'content-type': 'image/png',
            'content-length': body.length,
            ...caching,
          })
          .end(body);
      };
      await page.goto('/parts-screen');
      await expect(errorIcon(page, 'Monitor')).toBeVisible();
      expect(await pictures(card(page, 'Monitor')).count()).toBe(0);
      // Asked for once more, past the copy the browser kept.
      await expect.poll(() => visits).toBe(2);

      await page.reload();
      const img = pictures(card(page, 'Monitor'));
      await expect(img).toBeVisible();
      // A PNG's width is the first word of its header chunk.
      const width = monitor.readUInt32BE(16);
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(width);
      expect(visits).toBe(2);
    });
});

test.describe('an impatient user', () => {
  test('a double click on Back goes home and leaves the drawer closed', async ({ page }) => {
    await page.goto('/');
    await live(page);
    await tile(page, partsTile).click();
    await expect(shown(page, partsText)).toBeVisible();
    const box = (await backButton(page).boundingBox())!;
    // Home's menu button stands where Back was: the second click lands on it.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(shown(page, homeText)).toBeVisible();
    expect(pathname(page)).toBe('/');
    const share = page.getByRole('button', { name: 'Share With Friends' });
    await atRest(share);
    await expect(share).not.toBeInViewport();
  });

  test('the keyboard alone: Enter on a tile focuses the screen title, Back gives the tile its focus again', async ({
    page,
  }) => {
    await page.goto('/');
    await live(page);
    const focusedLabel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    for (let i = 0; i < 12 && (await focusedLabel()) !== partsTile; i++) {
      await page.keyboard.press('Tab');
    }
    await expect(tile(page, partsTile)).toBeFocused();
    await page.keyboard.press('Enter');
    const title = page
      .getByRole('banner')
      .filter({ visible: true })
      .getByText('Parts of Computer', { exact: true });
    await expect(title).toBeFocused();
    // Back is before the title in the bar.
    for (let i = 0; i < 4 && (await focusedLabel()) !== 'Back'; i++) {
      await page.keyboard.press('Shift+Tab');
    }
    await expect(backButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shown(page, homeText)).toBeVisible();
    await expect(tile(page, partsTile)).toBeFocused();
  });
});
