import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { screens as screenTable } from '../tools/screen_table';
import { stubOutsidePictures, tileTitles } from './fixtures';
import { atRest, expect, outDir, spinners, test } from './harness';

const axeScript = require.resolve('axe-core/axe.min.js');

// White on teal in the top bar, on the home tiles and in the drawer header is
// the design's own choice; axe may flag it, and only there is it accepted.
const teal = '#009688';
const white = '#ffffff';
const drawerHeader = 'Desklore';
const tiles = tileTitles;
const topBarBottom = 64;

const screenError = 'parts screen that could not open';
const failedPicture = 'parts screen with a picture that failed';
const viewer = 'parts screen with the picture viewer open';
const monitor = 'A flat computer monitor on its stand.';

// Name, address, a text that shows once the screen is up, the top-bar title.
const screens: [string, string, string, string][] = [
  ...screenTable.map((s): [string, string, string, string] => [
    s.slug.replace(/-/g, ' '),
    s.route,
    s.ready,
    s.title,
  ]),
  ['home with the drawer open', '/', 'Share With Friends', 'Keybrook'],
  [screenError, '/parts-screen', 'Try again', 'Parts of Computer'],
  [failedPicture, '/parts-screen', 'Mousepad', 'Parts of Computer'],
  [viewer, '/parts-screen', 'Mousepad', 'Parts of Computer'],
];

/** What a screen's audit first does to the network, by its name. */
const faults: Record<string, (page: Page) => Promise<unknown>> = {
  [screenError]: (page) =>
    page.route('**/_expo/static/js/web/computerparts_screen-*.js*', (r) =>
      r.abort('connectionreset'),
    ),
  [failedPicture]: (page) =>
    page.route('**/lesson-images/monitor.png', (r) => r.abort('connectionreset')),
};

type Finding = {
  rule: string;
  impact: string | null;
  target: string;
  html: string;
  text: string;
  fg?: string;
  bg?: string;
  /** Where a white-on-teal node stands, if it is one of the design's places. */
  place?: 'top bar' | 'tile' | 'drawer header';
};

// Runs in the page as written: the test's own transpiling would turn an async
// function into helpers the page does not have.
const inPage = `async ({ title, tiles, drawerHeader, topBarBottom }) => {
  const { violations } = await axe.run(document, { resultTypes: ['violations'] });
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const el = document.querySelector(String(n.target[0]));
      const text = el ? el.textContent : '';
      const data = (n.any[0] && n.any[0].data) || {};
      const button = el && el.closest('button, [role="button"]');
      const tile = button && button.getAttribute('aria-label');
      const box = el && el.getBoundingClientRect();
      const place =
        text === title && box && box.bottom <= topBarBottom ? 'top bar'
        : tile && tiles.includes(tile) && text === tile ? 'tile'
        : text === drawerHeader ? 'drawer header'
        : undefined;
      return {
        rule: v.id,
        impact: v.impact || null,
        target: n.target.join(' '),
        html: n.html.length > 240 ? n.html.slice(0, 240) + '…' : n.html,
        text: text.slice(0, 80),
        fg: data.fgColor,
        bg: data.bgColor,
        place,
      };
    }),
  );
}`;

/** Runs axe on the whole document and describes every node of every violation. */
async function audit(page: Page, title: string): Promise<Finding[]> {
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  await page.evaluate(readFileSync(axeScript, 'utf8'));
  const args = { title, tiles, drawerHeader, topBarBottom };
  return page.evaluate(`(${inPage})(${JSON.stringify(args)})`) as Promise<Finding[]>;
}

const byDesign = (f: Finding) =>
  f.rule === 'color-contrast' && f.fg === white && f.bg === teal && f.place !== undefined;

for (const [name, address, ready, title] of screens) {
  test(`${name} (${address}) has no accessibility violations beyond the white-on-teal design`, async ({
    page,
    errors,
  }) => {
    // The audit should see pictures, not error icons (but for the one made to fail).
    await stubOutsidePictures(page);
    await faults[name]?.(page);
    await page.goto(address);
    if (name === 'home with the drawer open') {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    }
    if (name === viewer) {
      await page
        .getByRole('button', { name: `${monitor}, open larger` })
        .filter({ visible: true })
        .click();
      const close = page.getByRole('dialog').getByRole('button', { name: 'Close picture' });
      await expect(close).toBeVisible();
      await atRest(close);
    }
    const shown = page.getByText(ready).filter({ visible: true }).first();
    await expect(shown).toBeVisible();
    // Audit the screen at rest: pictures settled and nothing sliding any more.
    await expect(spinners(page)).toHaveCount(0);
    await atRest(shown);

    const findings = await audit(page, title);
    const accepted = findings.filter(byDesign);
    const problems = findings.filter((f) => !byDesign(f));
    mkdirSync(outDir, { recursive: true });
    writeFileSync(
      path.join(outDir, `a11y-${name.replace(/ /g, '-')}.json`),
      JSON.stringify({ address, accepted, problems }, null, 2),
    );
    expect(
      problems.map(({ rule, impact, target, html }) => ({ rule, impact, target, html })),
    ).toEqual([]);
    if (name === screenError) {
      // Checked, not left aside as a contrast axe could not work out.
      expect(await contrastPasses(page)).toContain('Try again');
    }
    if (name === failedPicture) {
      await expect(
        page.getByRole('img', { name: `Picture could not be loaded: ${monitor}`, exact: true }),
      ).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

/** The texts of the nodes axe found to have enough contrast. */
const contrastPasses = (page: Page): Promise<string[]> =>
  page.evaluate(`axe
    .run(document, { runOnly: ['color-contrast'], resultTypes: ['passes'] })
    .then((r) => r.passes.flatMap((v) => v.nodes.map((n) => {
      const el = document.querySelector(String(n.target[0]));
      return el ? el.textContent : '';
    })))`);

// axe cannot see this one: a closed drawer slid off screen that still takes the keyboard focus.
test('with the drawer closed again, Tab moves only through what is on the screen', async ({
  page,
}) => {
  await page.goto('/');
  // Opened once, so its rows surely exist, then closed from its first row.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const homepage = page.getByRole('button', { name: 'Homepage' });
  await expect(homepage).toBeVisible();
  await atRest(homepage);
  await homepage.click();
  await atRest(homepage);
  await expect(page.getByRole('button', { name: tiles[0]! })).toBeVisible();
  const stops: string[] = [];
  // From the menu button (where the focus is left) round the page once.
  for (let i = 0; i < tiles.length + 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement!;
        const box = el.getBoundingClientRect();
        const onScreen =
          box.width > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          box.bottom > 0 &&
          box.top < innerHeight;
        return (el.getAttribute('aria-label') || el.tagName) + (onScreen ? '' : ' (off screen)');
      }),
    );
  }
  expect(stops.filter((s) => s.endsWith('(off screen)'))).toEqual([]);
  expect(stops).toEqual(expect.arrayContaining(['Open navigation menu', ...tiles]));
});
