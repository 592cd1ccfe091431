import { screens } from '../tools/screen_table';
import { appAndBrowser, backButton, newPage, settle, shown } from './harness';

const routes = screens.map((s): [string, string] => [s.route, s.ready]);

const env = appAndBrowser();

test.each(routes)('%s loads its screen directly and after a reload', async (route, text) => {
  const { page, errors } = await newPage(env.browser.context);
  await page.goto(env.app.url + route);
  await shown(page, text).waitFor();
  await page.reload();
  await shown(page, text).waitFor();
  expect(new URL(page.url()).pathname).toBe(route);
  if (route !== '/') {
    // A direct visit keeps the home page below the screen.
    await backButton(page).click();
    await shown(page, 'Computer Shortcuts').waitFor();
  }
  expect(errors).toEqual([]);
});

test('an unknown address shows the home page', async () => {
  const { page } = await newPage(env.browser.context);
  await page.goto(env.app.url + '/no-such-screen');
  await shown(page, 'Computer Shortcuts').waitFor();
});

test('ten quick taps on one tile stack ten screens, and ten back steps return home', async () => {
  const { page } = await newPage(env.browser.context);
  await page.goto(env.app.url + '/');
  const tile = page.getByRole('button', { name: 'Useful Softwares' });
  await tile.waitFor();
  // All ten land before the first pushed screen is drawn over the tile.
  await tile.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  await shown(page, 'Some Useful Computer Programs').waitFor();
  const copies = () => page.getByText('Some Useful Computer Programs').count();
  expect(await settle(copies, 10)).toBe(10);
  for (let i = 0; i < 10; i++) {
    await backButton(page).click();
    expect(await settle(copies, 9 - i)).toBe(9 - i);
  }
  await expect(tile.isVisible()).resolves.toBe(true);
});

test('the browser back pops one screen at a time', async () => {
  const { page } = await newPage(env.browser.context);
  await page.goto(env.app.url + '/');
  await page.getByRole('button', { name: 'How to Guide' }).click();
  await shown(page, 'How to change wifi password?').waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor();
  await page.goBack();
  await shown(page, 'Computer Shortcuts').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});
