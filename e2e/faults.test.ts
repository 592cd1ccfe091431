import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { screens, type ScreenContent, type ScreenFacts } from '../tools/screen_table';
import { controlledImages, hugeGreyPng } from './fixtures';
import {
  adLines,
  appAndBrowser,
  bannerBoxes,
  card,
  errorIcon,
  freshPages,
  pictures,
  root,
  settle,
  shown,
  spinners,
  type ImageHandler,
} from './harness';

// The Parts of Computer screen builds all sixteen cards at once, so one
// misbehaving picture can be watched next to fifteen well-behaved ones.
const route = '/parts-screen';
const picture = 'monitor.png';
const heading = 'Monitor';

const monitor = readFileSync(path.join(root, 'lesson-images', picture));

const { served, images } = controlledImages(picture);
// Answers a test leaves hanging; cut after it so nothing outlives it.
const hanging = new Set<Socket>();

const env = appAndBrowser({ images });
afterEach(() => {
  for (const socket of hanging) socket.destroy();
  hanging.clear();
});

const freshPage = freshPages(env);

/** What stands in the picture's place. */
async function outcome(page: Page): Promise<'picture' | 'error' | 'loading' | 'nothing'> {
  const place = card(page, heading);
  if (await pictures(place).count()) return 'picture';
  if (await errorIcon(page, heading).count()) return 'error';
  if (await spinners(place).count()) return 'loading';
  return 'nothing';
}

/** Waits until the card shows the picture or the error icon, and says which. */
async function settled(page: Page, timeoutMs = 10000) {
  await settle(async () => ['picture', 'error'].includes(await outcome(page)), true, timeoutMs);
  return outcome(page);
}

/** The rest of the screen: the card's own texts, the next card, and the other fifteen pictures. */
async function expectRestOfScreenIntact(page: Page) {
  await shown(page, /^A computer monitor is an output device/).waitFor();
  await card(page, 'CPU').waitFor();
  await shown(page, /^The Central Processing Unit \(CPU\) is the brain/).waitFor();
  const shownElsewhere = await settle(
    async () => (await pictures(page).count()) - (await pictures(card(page, heading)).count()),
    15,
  );
  expect(shownElsewhere).toBe(15);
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

describe('with no network at all', () => {
  /** The headings of a screen's pictures, and what stands last on it. */
  const pictureHeadings = (content: ScreenContent) =>
    'cards' in content ? content.cards.flat().flatMap((b) => ('img' in b ? [b.alt] : [])) : [];
  const lastThing = (s: ScreenFacts) => {
    const content = s.content();
    const final = 'cards' in content ? content.cards.flat().at(-1) : undefined;
    return (p: Page) =>
      final && 'img' in final
        ? p.getByRole('img', { name: final.alt, exact: true })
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

  /** Labels of the error icons now in the viewport. */
  const errorIconsInView = (page: Page) =>
    page.evaluate(() =>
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
    );

  test.each(table)(
    '%s opens, scrolls to its end and shows error icons in place of pictures',
    async (address, top, last, imageCards, carriesAds) => {
      const { context, page, log, errors } = await freshPage();
      const allowed: string[] = [];
      await context.route('**/*', (r) => {
        const url = new URL(r.request().url());
        const own =
          url.origin === env.app.url &&
          !url.pathname.startsWith('/lesson-images/') &&
          ['document', 'script', 'font'].includes(r.request().resourceType());
        if (own) allowed.push(url.pathname);
        return own ? r.continue() : r.abort('internetdisconnected');
      });
      await page.goto(env.app.url + address);
      await shown(page, top).waitFor();

      const icons = new Set<string>();
      await page.mouse.move(195, 400);
      let offset = -1;
      for (let still = 0, turns = 0; still < 3 && turns < 80; turns++) {
        // Every picture now in view has given up before the page moves on.
        expect(await settle(() => spinners(page).count(), 0, 5000)).toBe(0);
        for (const label of await errorIconsInView(page)) icons.add(label);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(100);
        const now = await scrolledBy(page);
        still = now === offset ? still + 1 : 0;
        offset = now;
      }
      expect(await settle(() => spinners(page).count(), 0, 5000)).toBe(0);
      for (const label of await errorIconsInView(page)) icons.add(label);

      const end = last(page).filter({ visible: true }).first();
      await end.waitFor();
      const box = (await end.boundingBox())!;
      const banner = bannerBoxes(page);
      const floor = (await banner.count()) ? (await banner.boundingBox())!.y : 844;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(floor + 0.5);

      expect([...icons].sort()).toEqual([...new Set(imageCards)].sort());
      expect(await pictures(page).count()).toBe(0);
      // The home page stays below a directly opened screen and logs its own three lines.
      const managers = carriesAds && address !== '/' ? 2 : 1;
      await settle(() => adLines(log).length >= 3 * managers, true);
      const perKind = ['Ad', 'InterstitialAd', 'App open ad'].map(
        (kind) => adLines(log).filter((l) => l.startsWith(kind + ' failed to load: ')).length,
      );
      expect(perKind).toEqual([managers, managers, managers]);
      expect(allowed).toContain(address);
      expect(errors).toEqual([]);
    },
  );
});

describe('a misbehaving image server', () => {
  const half = monitor.subarray(0, monitor.length >> 1);

  test('a download that stalls mid-body gives up after the idle limit, with the error icon', async () => {
    const stalled = { at: 0 };
    served.answer = (_n, _q, res) => {
      hanging.add(res.socket!);
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': monitor.length });
      res.write(half, () => (stalled.at = Date.now()));
    };
    const { page, errors } = await freshPage();
    await page.goto(env.app.url + route);
    await expectRestOfScreenIntact(page);
    expect(await outcome(page)).toBe('loading');
    const idle = await settle(async () => (await outcome(page)) !== 'loading', true, 25000);
    const waited = Date.now() - stalled.at;
    expect(idle).toBe(true);
    expect(await outcome(page)).toBe('error');
    expect(waited).toBeGreaterThanOrEqual(14500);
    expect(waited).toBeLessThan(20000);
    await expectRestOfScreenIntact(page);
    expect(errors).toEqual([]);
  }, 60000);

  // What the server does, and what the card settles on.
  test.each<[string, ImageHandler, 'picture' | 'error' | 'either']>([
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
  ])(
    'a server that %s: the card settles, the rest of the screen is untouched',
    async (_, handler, expected) => {
      served.answer = handler;
      const { page, errors } = await freshPage();
      await page.goto(env.app.url + route);
      const result = await settled(page);
      if (expected === 'either') expect(['picture', 'error']).toContain(result);
      else expect(result).toBe(expected);
      expect(await spinners(card(page, heading)).count()).toBe(0);
      await expectRestOfScreenIntact(page);
      expect(served.requests).toContain(picture);
      expect(errors).toEqual([]);
    },
  );
});

describe('Cache Storage that cannot be used', () => {
  // How it is broken, and a probe showing the loader met the breakage. Every
  // way the cache can refuse is a unit test of the loader; here, the page's own
  // check for a missing one, and one refusal across a real reload.
  test.each<[string, string, string, unknown]>([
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
  ])(
    'when it %s, every picture still shows, and is fetched again after a reload',
    async (_, script, probe, met) => {
      const { page, errors } = await freshPage(script);
      for (let visit = 1; visit <= 2; visit++) {
        if (visit === 1) await page.goto(env.app.url + route);
        else await page.reload();
        expect(await settle(() => pictures(page).count(), 16)).toBe(16);
        expect(await spinners(page).count()).toBe(0);
        expect(served.requests.filter((r) => r === picture)).toHaveLength(visit);
      }
      expect(await page.evaluate(probe)).toBe(met);
      expect(errors).toEqual([]);
    },
  );
});

describe('the ads service at start-up', () => {
  const home = (page: Page) => page.getByRole('button', { name: 'Computer Shortcuts' });

  test('one that takes 10 s to initialise: the home page appears only after it is done', async () => {
    const { page, errors } = await freshPage(`
      globalThis.keybrookAdsInitialize = () => {
        window.adsAskedAt = performance.now();
        return new Promise((resolve) => setTimeout(resolve, 10000));
      };`);
    await page.goto(env.app.url + '/');
    const since = () =>
      page.evaluate(() => performance.now() - (window as { adsAskedAt?: number }).adsAskedAt!);
    await page.waitForFunction(() => (window as { adsAskedAt?: number }).adsAskedAt !== undefined);
    await page.waitForFunction(
      () => performance.now() - (window as { adsAskedAt?: number }).adsAskedAt! >= 9000,
      undefined,
      { timeout: 15000 },
    );
    expect(await home(page).count()).toBe(0);
    await home(page).waitFor({ timeout: 5000 });
    expect(await since()).toBeGreaterThanOrEqual(10000);
    expect(errors).toEqual([]);
  }, 40000);

  test('one whose initialise fails: the home page appears all the same', async () => {
    const { page, errors } = await freshPage(`
      globalThis.keybrookAdsInitialize = () => Promise.reject(new Error('ads service unavailable'));`);
    await page.goto(env.app.url + '/');
    await home(page).waitFor();
    await expect(
      page.getByRole('button', { name: 'Open navigation menu' }).isVisible(),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});
