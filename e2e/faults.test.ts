import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { computerPartsCards } from '../src/content/computer_parts';
import { cardBlocks } from '../tools/card_blocks';
import { screens, type ScreenContent, type ScreenFacts } from '../tools/screen_table';
import { controlledImages, hugeGreyPng, live } from './fixtures';
import {
  adLines,
  bannerBoxes,
  card,
  errorIcon,
  expect,
  pictures,
  root,
  shown,
  spinners,
  steady,
  test,
  type ImageHandler,
} from './harness';

// The Parts of Computer screen builds all sixteen cards at once, so one
// misbehaving picture can be watched next to fifteen well-behaved ones.
const route = '/parts-screen';
const picture = 'monitor.png';
const heading = 'Monitor';

const monitor = readFileSync(path.join(root, 'lesson-images', picture));

/** The start of a Parts card's text, from the app's own content, to match a paragraph's start. */
function answerStart(title: string) {
  const blocks = computerPartsCards()
    .map(cardBlocks)
    .find((b) => b.some((x) => 'h' in x && x.h === title));
  const text = blocks?.flatMap((x) => ('p' in x ? [x.p] : []))[0];
  if (!text) throw new Error('no Parts card named ' + title);
  return new RegExp('^' + text.slice(0, 40).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

const { served, images } = controlledImages(picture);
// Answers a test leaves hanging; cut after it so nothing outlives it.
const hanging = new Set<Socket>();

test.use({ server: { images } });
test.afterEach(() => {
  for (const socket of hanging) socket.destroy();
  hanging.clear();
});

/** What stands in the picture's place. */
async function outcome(page: Page): Promise<'picture' | 'error' | 'loading' | 'nothing'> {
  const place = card(page, heading);
  if (await pictures(place).count()) return 'picture';
  if (await errorIcon(page, heading).count()) return 'error';
  if (await spinners(place).count()) return 'loading';
  return 'nothing';
}

/** Waits until the card shows the picture or the error icon, and says which. */
async function settled(page: Page) {
  await expect.poll(() => outcome(page)).toMatch(/^(picture|error)$/);
  return outcome(page);
}

/** The rest of the screen: the card's own texts, the next card, and the other fifteen pictures. */
async function expectRestOfScreenIntact(page: Page) {
  await expect(shown(page, answerStart(heading))).toBeVisible();
  await expect(card(page, 'CPU')).toBeVisible();
  await expect(shown(page, answerStart('CPU'))).toBeVisible();
  await expect
    .poll(
      async () => (await pictures(page).count()) - (await pictures(card(page, heading)).count()),
    )
    .toBe(15);
}

/**
 * Writes a whole HTTP answer on the connection itself, headers and all, and
 * closes it a little later, once the page has read what was sent.
 */
function raw(socket: Socket, contentLength: number, body: Buffer) {
  socket.write(
    `HTTP/1.1 200 OK\r\ncontent-type: image/png\r\ncontent-length: ${contentLength}\r\n\r\n`,
  );
  socket.write(body);
  setTimeout(() => socket.end(), afterReadMs);
}
const afterReadMs = 300;

// ---------------------------------------------------------------------------

test.describe('with no network at all', () => {
  /** The headings of a screen's pictures, and what stands last on it. */
  const pictureHeadings = (content: ScreenContent) =>
    'cards' in content ? content.cards.flat().flatMap((b) => ('img' in b ? [b.alt] : [])) : [];
  const notLoaded = 'Picture could not be loaded: ';
  const lastThing = (s: ScreenFacts) => {
    const content = s.content();
    const final = 'cards' in content ? content.cards.flat().at(-1) : undefined;
    return (p: Page) =>
      final && 'img' in final
        ? p.getByRole('img', { name: notLoaded + final.alt, exact: true })
        : p.getByText(s.last);
  };

  // Route, a text at its top, its last content, the headings of its pictures, whether it carries ads.
  const table = screens.map(
    (s) =>
      [s.route, s.ready, lastThing(s), pictureHeadings(s.content()), s.ads !== 'none'] as const,
  );

  /** How far every scrolled element of the page has moved, added up. */
  const scrolledBy = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].reduce((sum, el) => sum + el.scrollTop, window.scrollY),
    );

  /** Labels of the error icons now in the viewport, as the headings of their cards. */
  const errorIconsInView = (page: Page) =>
    page
      .evaluate(() =>
        [...document.querySelectorAll('[role="img"][aria-label]')]
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return (
              box.height > 0 &&
              box.bottom > 0 &&
              box.top < window.innerHeight &&
              !el.querySelector('img')
            );
          })
          .map((el) => el.getAttribute('aria-label')!),
      )
      .then((labels) => labels.map((label) => label.replace(notLoaded, '')));

  // A failed picture taken over from the pre-rendered frame draws its icon
  // in the render after the take-over; until then its place has no height.
  const undrawnIcons = (page: Page) =>
    page.evaluate(
      () =>
        [
          ...document.querySelectorAll('[role="img"][aria-label^="Picture could not be loaded"]'),
        ].filter(
          (el) => !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().height === 0,
        ).length,
    );

  for (const [address, top, last, imageCards, carriesAds] of table) {
    test(`${address} opens, scrolls to its end and shows error icons in place of pictures`, async ({
      context,
      page,
      log,
      errors,
      app,
    }) => {
      const allowed: string[] = [];
      await context.route('**/*', (r) => {
        const url = new URL(r.request().url());
        const own =
          url.origin === app.url &&
          !url.pathname.startsWith('/lesson-images/') &&
          ['document', 'script', 'font'].includes(r.request().resourceType());
        if (own) allowed.push(url.pathname);
        return own ? r.continue() : r.abort('internetdisconnected');
      });
      await page.goto(address);
      await expect(shown(page, top)).toBeVisible();
      // The pre-rendered frame shows before the app: its error icons are drawn
      // once the app has taken it over and found the pictures missing.
      await live(page);

      const icons = new Set<string>();
      await page.mouse.move(195, 400);
      let offset = -1;
      for (let still = 0, turns = 0; still < 3 && turns < 80; turns++) {
        // Every picture now in view has given up before the page moves on.
        await expect(spinners(page)).toHaveCount(0, { timeout: 5000 });
        await expect.poll(() => undrawnIcons(page), { timeout: 5000 }).toBe(0);
        for (const label of await errorIconsInView(page)) icons.add(label);
        await page.mouse.wheel(0, 700);
        // The wheel does not wait for the scroll it starts, nor for the rows it builds.
        await steady(() => scrolledBy(page));
        const now = await scrolledBy(page);
        still = now === offset ? still + 1 : 0;
        offset = now;
      }
      await expect(spinners(page)).toHaveCount(0, { timeout: 5000 });
      for (const label of await errorIconsInView(page)) icons.add(label);

      const end = last(page).filter({ visible: true }).first();
      await expect(end).toBeVisible();
      const box = (await end.boundingBox())!;
      const banner = bannerBoxes(page);
      const floor = (await banner.count()) ? (await banner.boundingBox())!.y : 844;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(floor + 0.5);

      expect([...icons].sort()).toEqual([...new Set(imageCards)].sort());
      expect(await pictures(page).count()).toBe(0);
      // The home page stays below a directly opened screen and logs its own three lines.
      const managers = carriesAds && address !== '/' ? 2 : 1;
      await expect.poll(() => adLines(log).length).toBeGreaterThanOrEqual(3 * managers);
      const perKind = ['Ad', 'InterstitialAd', 'App open ad'].map(
        (kind) => adLines(log).filter((l) => l.startsWith(kind + ' failed to load: ')).length,
      );
      expect(perKind).toEqual([managers, managers, managers]);
      expect(allowed).toContain(address);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a misbehaving image server', () => {
  const half = monitor.subarray(0, monitor.length >> 1);

  test('a download that stalls mid-body gives up after the idle limit, with the error icon', async ({
    page,
    errors,
  }) => {
    // The idle count is timed from the page's clock read just before the half
    // is written: the half arrives after that instant, however busy the machine.
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    let writeHalf!: () => void;
    const halfWritten = new Promise<void>((resolve) => (writeHalf = resolve));
    served.answer = (_n, _q, res) => {
      hanging.add(res.socket!);
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': monitor.length });
      asked();
      void halfWritten.then(() => res.write(half));
    };
    // The loader's idle limit is a timer in the page: its clock is the test's.
    await page.clock.install();
    await page.goto(route);
    await requested;
    await expectRestOfScreenIntact(page);
    const before = await page.evaluate(() => Date.now());
    writeHalf();
    await expect(
      page.locator(
        `[role="progressbar"][aria-valuenow="${Math.round((100 * half.length) / monitor.length)}"]`,
      ),
    ).toHaveCount(1);
    await page.clock.pauseAt(before + 14_500);
    expect(await outcome(page)).toBe('loading');
    await page.clock.runFor(5_000);
    await expect.poll(() => outcome(page)).toBe('error');
    await expectRestOfScreenIntact(page);
    expect(errors).toEqual([]);
  });

  // What the server does, and what the card settles on.
  const servers: [string, ImageHandler, 'picture' | 'error' | 'either'][] = [
    [
      'resets the connection mid-body',
      (_n, _q, res) => {
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': monitor.length });
        res.write(half, () => setTimeout(() => res.socket?.destroy(), afterReadMs));
      },
      'error',
    ],
    [
      // The body is a good picture: only the status says it is no answer.
      'answers 500',
      (_n, _q, res) =>
        void res
          .writeHead(500, { 'content-type': 'image/png', 'content-length': monitor.length })
          .end(monitor),
      'error',
    ],
    [
      'labels a good PNG text/html',
      (_n, _q, res) =>
        void res
          .writeHead(200, { 'content-type': 'text/html', 'content-length': monitor.length })
          .end(monitor),
      'either',
    ],
    [
      // Every byte of the picture arrives; only the length says something is missing.
      'announces more bytes than it sends, then closes',
      (_n, req) => raw(req.socket, monitor.length + 1000, monitor),
      'error',
    ],
    [
      'announces fewer bytes than it sends',
      (_n, req) => raw(req.socket, monitor.length - 1000, monitor),
      'either',
    ],
    [
      'sends a 20000 x 20000 picture',
      (_n, _q, res) => {
        const body = hugeGreyPng(20000);
        res
          .writeHead(200, { 'content-type': 'image/png', 'content-length': body.length })
          .end(body);
      },
      'error',
    ],
  ];
  for (const [what, handler, expected] of servers) {
    test(`a server that ${what}: the card settles, the rest of the screen is untouched`, async ({
      page,
      errors,
    }) => {
      served.answer = handler;
      await page.goto(route);
      const result = await settled(page);
      if (expected === 'either') expect(['picture', 'error']).toContain(result);
      else expect(result).toBe(expected);
      expect(await spinners(card(page, heading)).count()).toBe(0);
      await expectRestOfScreenIntact(page);
      expect(served.requests).toContain(picture);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('Cache Storage that cannot be used', () => {
  // How it is broken, and a probe showing the loader met the breakage. Every
  // way the cache can refuse is a unit test of the loader; here, the page's own
  // check for a missing one, and one refusal across a real reload.
  const breakages: [string, string, string, unknown][] = [
    ['is missing', 'delete window.caches;', 'typeof caches', 'undefined'],
    [
      'is full',
      `window.cachePuts = 0;
       Cache.prototype.put = function () {
         window.cachePuts++;
         return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
       };`,
      'window.cachePuts >= 16',
      true,
    ],
  ];
  for (const [how, script, probe, met] of breakages) {
    test(`when it ${how}, every picture still shows, and is fetched again after a reload`, async ({
      page,
      errors,
    }) => {
      await page.addInitScript(script);
      for (let visit = 1; visit <= 2; visit++) {
        if (visit === 1) await page.goto(route);
        else await page.reload();
        await expect(pictures(page)).toHaveCount(16);
        expect(await spinners(page).count()).toBe(0);
        expect(served.requests.filter((r) => r === picture)).toHaveLength(visit);
      }
      expect(await page.evaluate(probe)).toBe(met);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the ads service at start-up', () => {
  const home = (page: Page) => page.getByRole('button', { name: 'Computer Shortcuts' });

  test('one that takes 10 s to initialise: the home page appears only after it is done', async ({
    page,
    errors,
  }) => {
    // The page's clock is the test's, so the ten seconds need not be waited out.
    await page.clock.install();
    await page.addInitScript(`
      globalThis.keybrookAdsInitialize = () => {
        window.adsAskedAt = Date.now();
        return new Promise((resolve) => setTimeout(resolve, 10000));
      };`);
    await page.goto('/');
    const askedAt = () => page.evaluate(() => (window as { adsAskedAt?: number }).adsAskedAt);
    await expect.poll(askedAt).toBeDefined();
    await page.clock.pauseAt((await askedAt())! + 9000);
    expect(await home(page).count()).toBe(0);
    await page.clock.resume();
    await expect(home(page)).toBeVisible({ timeout: 5000 });
    expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(
      (await askedAt())! + 10000,
    );
    expect(errors).toEqual([]);
  });

  test('one whose initialise fails: the home page appears all the same', async ({
    page,
    errors,
  }) => {
    await page.addInitScript(`
      globalThis.keybrookAdsInitialize = () => Promise.reject(new Error('ads service unavailable'));`);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
