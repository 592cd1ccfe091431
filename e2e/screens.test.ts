import type { Page } from 'playwright-core';
import { adLines, appAndBrowser, bannerBoxes, newPage, screenshot, settle, shown } from './harness';
import { drawerItems, screens } from '../tools/screen_table';

const env = appAndBrowser();

async function home(page: Page) {
  await page.goto(env.app.url + '/');
  await page.getByRole('button', { name: 'Computer Shortcuts' }).waitFor();
}

describe('lesson screens from their tiles', () => {
  test.each(
    screens.flatMap((s) =>
      'tile' in s.reachedBy ? [[s.reachedBy.tile, s.ready, s.ads === 'banner'] as const] : [],
    ),
  )(
    '"%s" opens its screen, which logs its three ad lines; back returns home',
    async (tile, heading, banner) => {
      const { page, log, errors } = await newPage(env.browser.context);
      await home(page);
      expect(await settle(() => adLines(log).length, 3)).toBe(3);
      await page.getByRole('button', { name: tile }).click();
      await shown(page, heading).waitFor();
      expect(await settle(() => adLines(log).length, 6)).toBe(6);
      const boxes = await bannerBoxes(page).all();
      const bottom = await Promise.all(boxes.map((b) => b.boundingBox()));
      // Only the pushed screen's own box is visible; home's is covered.
      expect(bottom.filter((b) => b && b.height === 60 && b.y === 844 - 60)).toHaveLength(
        banner ? 1 : 0,
      );
      await screenshot(page, 'screen-' + tile.toLowerCase().replace(/ /g, '-'));
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: tile }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  test('the generations screen in landscape', async () => {
    const { page } = await newPage(env.browser.context, { width: 844, height: 390 });
    await page.goto(env.app.url + '/computer_generation');
    await shown(
      page,
      'There are five generations of computers which are described below;',
    ).waitFor();
    await screenshot(page, 'generations-landscape');
  });
});

describe('the Word, Excel and PowerPoint lessons', () => {
  test.each(
    screens.flatMap((s) => ('push' in s.reachedBy ? [[s.route, s.title, s.ready] as const] : [])),
  )('%s opens with no ad lines and no bottom box', async (route, title, heading) => {
    const { page, log } = await newPage(env.browser.context);
    await page.goto(env.app.url + route);
    await shown(page, heading).waitFor();
    await shown(page, title).waitFor();
    await page.waitForTimeout(300);
    // The three lines come from the home page below it, none from the lesson.
    expect(adLines(log)).toHaveLength(3);
    expect(await bannerBoxes(page).count()).toBe(0);
    await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length > 0);
    await screenshot(page, 'lesson' + route.replace('/', '-'));
  });

  test('PowerPoint card 18 shows the error icon while its heading and points show', async () => {
    const { page } = await newPage(env.browser.context);
    await page.goto(env.app.url + '/ms_powerpoint');
    const heading = shown(page, 'Adding Transitions');
    await shown(page, 'Exploring Powerpoint').waitFor();
    await page.mouse.move(195, 400);
    for (let i = 0; i < 60 && !(await heading.isVisible()); i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(50);
    }
    await heading.scrollIntoViewIfNeeded();
    await page.getByRole('img', { name: 'Adding Transitions' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'powerpoint-card-18');
  });
});

describe('drawer and About', () => {
  test('the drawer opens from the button; About shows its text and back finds the drawer open', async () => {
    const { page } = await newPage(env.browser.context);
    await home(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const item of drawerItems)
      await page.getByRole('button', { name: item }).filter({ visible: true }).waitFor();
    await shown(page, 'Desklore').waitFor();
    await screenshot(page, 'drawer-open');
    await page.getByRole('button', { name: 'About App' }).click();
    await shown(page, /^Desklore is learning application for those who want to/).waitFor();
    await shown(page, 'About Us').waitFor();
    await screenshot(page, 'about');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'About App' }).filter({ visible: true }).waitFor();
  });
});

describe('shortcuts screen', () => {
  test('four tables in order, every row, untrimmed texts, no sideways overflow', async () => {
    const { page } = await newPage(env.browser.context);
    await page.goto(env.app.url + '/shortcut-screen');
    await shown(page, 'MS Powerpoint Shortcuts').waitFor();
    const tables = page.getByRole('table');
    expect(await tables.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual([
      'Windows Shortcuts',
      'MS Word Shortcuts',
      'MS Excel Shortcuts',
      'MS Powerpoint Shortcuts',
    ]);
    const counts = await tables.evaluateAll((ts) =>
      ts.map((t) => [
        t.querySelectorAll('[role="row"]').length - 1,
        t.querySelectorAll('[role="columnheader"]').length,
      ]),
    );
    expect(counts).toEqual([
      [41, 2],
      [53, 2],
      [94, 2],
      [32, 2],
    ]);
    const excelKeys = await tables
      .nth(2)
      .locator('[role="row"] > [role="cell"]:first-child')
      .allTextContents();
    for (const keys of ['Ctrl + 9', 'Ctrl + 0', 'Ctrl + -'])
      expect(excelKeys.filter((k) => k === keys)).toHaveLength(2);
    const results = await tables.nth(3).locator('[role="cell"]').allTextContents();
    expect(results).toContain(' Open the Save As dialog box');
    const overflow = await page.evaluate(() => ({
      page: document.scrollingElement!.scrollWidth,
      cells: [...document.querySelectorAll('[role="cell"]')].filter(
        (c) => c.scrollWidth > c.clientWidth + 1,
      ).length,
    }));
    expect(overflow).toEqual({ page: 390, cells: 0 });
    await screenshot(page, 'shortcuts-top');
    await tables.nth(2).locator('[role="row"]').nth(40).scrollIntoViewIfNeeded();
    await screenshot(page, 'shortcuts-middle');
  });
});
