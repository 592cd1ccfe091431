// Screenshots of every screen (top and end) and the open drawer of any build,
// and a pixel comparison of two such sets, so a refactor can prove that nothing
// a user sees moved. look.test.ts holds the current build to its baselines.
//
//   npx tsx e2e/look.ts shoot [distDir] [outDir]   (defaults: e2e/dist/, e2e/out/look/)
//   npx tsx e2e/look.ts compare <dirA> <dirB>
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, root, startApp } from '../tools/browser';
import { screens } from '../tools/screen_table';
import { stubOutsidePictures } from './fixtures';

const testDist = path.join(root, 'e2e', 'dist');
const outDir = path.join(root, 'e2e', 'out');

/** What the test's screenshots leave out, so both take the same pictures. */
export const still = { animations: 'disabled', caret: 'hide' } as const;

/** Resolves once the page has drawn its next frame. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Draws the page afresh from the top: a card's shadow drawn while a spinner
 * turned inside it can keep slightly other edge pixels than one drawn after,
 * when the picture that replaced the spinner took exactly its place.
 */
export async function repaint(page: Page) {
  await page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return;
    root.style.display = 'none';
    void root.offsetHeight;
    root.style.display = '';
  });
  await nextFrame(page);
  await nextFrame(page);
}

async function atRest(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every(
      (el) => !(el as HTMLElement).checkVisibility(),
    ),
  );
  let last = '';
  for (let same = 0, turns = 0; same < 5 && turns < 100; turns++) {
    const now = await page.screenshot(still);
    const key = now.toString('base64');
    same = key === last ? same + 1 : 0;
    last = key;
    await nextFrame(page);
  }
}

/**
 * Scrolls the visible main landmark to its end a screen at a time, as a reader
 * does, building lazy rows on the way: every row is then built and measured
 * whole once, so the blank a list leaves for rows scrolled away is their exact
 * sum, and the end's pixels do not depend on which rows a jump skipped or
 * which pictures had come.
 */
export async function scrollToEnd(page: Page) {
  for (let i = 0; i < 400; i++) {
    const moved = await page.evaluate(() => {
      const main = [...document.querySelectorAll('[role="main"]')].find(
        (m) => m instanceof HTMLElement && m.offsetParent !== null,
      );
      if (!(main instanceof HTMLElement)) return false;
      const before = main.scrollTop;
      main.scrollTop = before + main.clientHeight;
      return main.scrollTop !== before;
    });
    // The rows that came near are built, which makes the end move on, and
    // their pictures come: a row is then measured at its whole height before
    // the list lets it go. The list's height holds still for a few frames first.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const height = () =>
            [...document.querySelectorAll('[role="main"]')].reduce((h, m) => h + m.scrollHeight, 0);
          let last = -1;
          let same = 0;
          const look = () => {
            const now = height();
            same = now === last ? same + 1 : 0;
            last = now;
            if (same >= 3) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[role="progressbar"]')].some(
            (ring) => ring.getClientRects().length > 0,
          ),
        null,
        { timeout: 5000 },
      )
      .catch(() => {});
    if (!moved) break;
  }
}

export async function shoot(distDir = testDist, dir = path.join(outDir, 'look')) {
  mkdirSync(dir, { recursive: true });
  const app = await startApp({ distDir });
  const browser = await launchBrowser();
  try {
    for (const { slug: name, route: address, ready } of screens) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await stubOutsidePictures(page);
      await page.goto(app.url + address);
      await page.getByText(ready).filter({ visible: true }).first().waitFor();
      await atRest(page);
      writeFileSync(path.join(dir, `${name}.png`), await page.screenshot(still));
      if (name === 'home') {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByText('Share With Friends').filter({ visible: true }).waitFor();
        await atRest(page);
        writeFileSync(path.join(dir, 'home-drawer.png'), await page.screenshot(still));
      } else {
        await scrollToEnd(page);
        await atRest(page);
        writeFileSync(path.join(dir, `${name}-end.png`), await page.screenshot(still));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return dir;
}

// Runs in the page as written, so no transpiler helpers reach it.
const differingPixels = `async ([one, two]) => {
  const load = async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, img.width, img.height);
  };
  const [x, y] = await Promise.all([load(one), load(two)]);
  if (x.width !== y.width || x.height !== y.height) return -1;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] ||
        x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) differing++;
  }
  return differing;
}`;

/**
 * Counts differing pixels of same-named PNGs in two folders, decoding them in
 * the browser so no image library is needed.
 */
export async function compare(a: string, b: string): Promise<Record<string, number>> {
  const browser = await launchBrowser();
  const page = await browser.context.newPage();
  const names = readdirSync(a).filter((n) => n.endsWith('.png'));
  const result: Record<string, number> = {};
  try {
    for (const name of names) {
      const urls = [a, b].map(
        (d) => 'data:image/png;base64,' + readFileSync(path.join(d, name)).toString('base64'),
      );
      result[name] = (await page.evaluate(
        `(${differingPixels})(${JSON.stringify(urls)})`,
      )) as number;
    }
  } finally {
    await browser.close();
  }
  return result;
}

if (require.main === module) {
  const [command, one, two] = process.argv.slice(2);
  const job =
    command === 'shoot'
      ? shoot(one && path.resolve(one), two && path.resolve(two)).then((dir) =>
          console.log('Screenshots in ' + dir),
        )
      : command === 'compare' && one && two
        ? compare(one, two).then((result) => {
            console.log(result);
            if (Object.values(result).some((n) => n !== 0)) process.exitCode = 1;
          })
        : Promise.reject(new Error('usage: npx tsx e2e/look.ts shoot [dist] [out] | compare A B'));
  job.catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
