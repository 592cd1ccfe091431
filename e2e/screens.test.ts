/*
 * Drives the lesson, About and shortcuts screens in a browser and checks what they show and log.
 * The screen table feeds two loops: rows reached by a tile are opened by clicking it on the home
 * page, rows reached by a push are opened by address, and other rows get no generated test. Both
 * loops count ad lines in the page's log on top of the three the home page logs, so waits and
 * clicks must keep their order. The banner position and page width expected here assume a 390 by
 * 844 viewport, which only the landscape block changes.
 */
import type { Page } from '@playwright/test';
import { drawerItems, screens } from '../tools/screen_table';
import {
  adLines,
  backButton,
  bannerBoxes,
  expect,
  nothingMoreFor,
  screenshot,
  shown,
  test,
} from './harness';

/**
 * Returns once a tile is visible, but does not wait for ad lines: a test that counts them has to
 * poll for home's three itself.
 */
async function home(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Computer Shortcuts' }).waitFor();
}

test.describe('lesson screens from their tiles', () => {
  for (const s of screens) {
    if (!('tile' in s.reachedBy)) continue;
    const { tile } = s.reachedBy;
    // Three more ad lines are expected whatever `ads` says; only 'banner' also calls for a box at
    // the bottom.
    const [heading, banner] = [s.ready, s.ads === 'banner'];
    test(`"${tile}" opens its screen, which logs its three ad lines; back returns home`, async ({
      page,
      log,
      errors,
    }) => {
      await home(page);
      // Home's three lines must be in before the click, so that the rise from 3 to 6 belongs to
      // the opened screen.
      await expect.poll(() => adLines(log).length).toBe(3);
      await page.getByRole('button', { name: tile }).click();
      await expect(shown(page, heading)).toBeVisible();
      await expect.poll(() => adLines(log).length).toBe(6);
      // `all()` takes the boxes present at that moment without waiting, so it has to follow the
      // poll for the sixth line. A box that is not visible measures as null, hence the `b &&`
      // below; one on the bottom edge has y = 844 - 60 = 784.
      const boxes = await bannerBoxes(page).all();
      const bottom = await Promise.all(boxes.map((b) => b.boundingBox()));
      // Only the pushed screen's own box is visible; home's is covered.
      expect(bottom.filter((b) => b && b.height === 60 && b.y === 844 - 60)).toHaveLength(
        banner ? 1 : 0,
      );
      await screenshot(page, 'screen-' + tile.toLowerCase().replace(/ /g, '-'));
      await backButton(page).click();
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test.describe('in landscape', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('the generations screen in landscape', async ({ page }) => {
      await page.goto('/computer_generation');
      await expect(
        shown(page, 'There are five generations of computers which are described below;'),
      ).toBeVisible();
      await screenshot(page, 'generations-landscape');
    });
  });
});

test.describe('the Word, Excel and PowerPoint lessons', () => {
  for (const { route, title, ready: heading, reachedBy } of screens) {
    if (!('push' in reachedBy)) continue;
    test(`${route} opens with no ad lines and no bottom box`, async ({ page, log }) => {
      await page.goto(route);
      await expect(shown(page, heading)).toBeVisible();
      await expect(shown(page, title)).toBeVisible();
      // The three lines come from the home page below it, none from the lesson.
      await expect.poll(() => adLines(log).length).toBe(3);
      // Time for the lesson to log lines of its own, which it must not.
      await nothingMoreFor(page, 300);
      // Counted again after the pause: the poll above passes as soon as it sees three, so a late
      // fourth line would show up only here.
      expect(adLines(log)).toHaveLength(3);
      expect(await bannerBoxes(page).count()).toBe(0);
      await expect(page.locator('img[src^="blob:"]').first()).toBeAttached();
      await screenshot(page, 'lesson' + route.replace('/', '-'));
    });
  }

  test('PowerPoint card 18 shows the error icon while its heading and points show', async ({
    page,
  }) => {
    await page.goto('/ms_powerpoint');
    const heading = shown(page, 'Adding Transitions');
    await expect(shown(page, 'Exploring Powerpoint')).toBeVisible();
    // The wheel acts on whatever is under the pointer, so the pointer is first put over the list,
    // at half the 390 px width.
    await page.mouse.move(195, 400);
    // Rows are built as they scroll near, so the wheel turns until the card is there.
    await expect(async () => {
      // Turns the wheel only while the heading is out of sight, so a card already found is not
      // scrolled past. A step of 800 px stays below the 844 px height.
      if (!(await heading.isVisible())) await page.mouse.wheel(0, 800);
      await expect(heading).toBeVisible({ timeout: 50 });
    }).toPass({ intervals: [50], timeout: 15_000 });
    await heading.scrollIntoViewIfNeeded();
    // A role's name matches on a part of it, so the icon's longer label, 'Picture could not be
    // loaded: Adding Transitions', is found too.
    await expect(
      page.getByRole('img', { name: 'Adding Transitions' }).filter({ visible: true }),
    ).toBeVisible();
    await screenshot(page, 'powerpoint-card-18');
  });
});

test.describe('drawer and About', () => {
  test('the drawer opens from the button; About shows its text and back finds the drawer open', async ({
    page,
  }) => {
    await home(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const item of drawerItems)
      await expect(
        page.getByRole('button', { name: item }).filter({ visible: true }),
      ).toBeVisible();
    await expect(shown(page, 'Desklore')).toBeVisible();
    await screenshot(page, 'drawer-open');
    await page.getByRole('button', { name: 'About App' }).click();
    await expect(
      shown(page, /^Desklore is learning application for those who want to/),
    ).toBeVisible();
    await expect(shown(page, 'About Us')).toBeVisible();
    await screenshot(page, 'about');
    await backButton(page).click();
    await expect(
      page.getByRole('button', { name: 'About App' }).filter({ visible: true }),
    ).toBeVisible();
  });
});

test.describe('shortcuts screen', () => {
  test('four tables in order, every row, untrimmed texts, no sideways overflow', async ({
    page,
  }) => {
    await page.goto('/shortcut-screen');
    // The last table's title is awaited first, because `evaluateAll` below reads the tables once
    // and does not wait for them.
    await expect(shown(page, 'MS Powerpoint Shortcuts')).toBeVisible();
    const tables = page.getByRole('table');
    expect(await tables.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual([
      'Windows Shortcuts',
      'MS Word Shortcuts',
      'MS Excel Shortcuts',
      'MS Powerpoint Shortcuts',
    ]);
    // The header is a row as well, so one is taken off: 42 rows count as 41 shortcuts.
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
    // These keys stand in two rows of the Excel table, and both rows must be kept.
    for (const keys of ['Ctrl + 9', 'Ctrl + 0', 'Ctrl + -'])
      expect(excelKeys.filter((k) => k === keys)).toHaveLength(2);
    // `allTextContents` leaves white space as it is and `toContain` wants an equal entry, so
    // losing the leading space would fail.
    const results = await tables.nth(3).locator('[role="cell"]').allTextContents();
    expect(results).toContain(' Open the Save As dialog box');
    // A cell may exceed its width by 1 px, which allows for rounding: at 120 px wide, 121 passes
    // and 122 counts as overflow.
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
