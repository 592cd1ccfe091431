import { act, screen, waitFor } from '@testing-library/react-native';
import { computerPartsCards } from '../src/content/computer_parts';
import { msPowerpointCards } from '../src/content/ms_powerpoint';
import {
  excelShortcuts,
  powerpointShortcuts,
  windowsShortcuts,
  wordShortcuts,
} from '../src/data/data';
import { navigationRef } from '../src/navigation/push';
import type { RouteName } from '../src/navigation/routes';
import { renderApp } from './render';
import { screens } from '../tools/screen_table';

const push = (route: RouteName) =>
  act(async () => navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: route } }));

/** The screen pushed over the home page, once it has built all it builds by itself. */
async function open(route: RouteName) {
  const rendered = await renderApp();
  const before = rendered.fake.ads.calls.length;
  await push(route);
  if (route === '/shortcut-screen') await allRowsBuilt();
  if (route === '/parts-screen') await allPartsBuilt();
  // Its last card comes once the first screen has painted.
  if (route === '/computer_generation') await screen.findByText('Fifth Generation Computers');
  return { ...rendered, adCalls: () => rendered.fake.ads.calls.slice(before) };
}

// The drawn tables, rows and cells, found by the web's table roles (which Android ignores;
// what TalkBack reads of them is in talkback.test.tsx).
const hostsWith = (root: { findAll: Function }, role: string) =>
  root.findAll(
    (n: { type: unknown; props: { role?: string } }) =>
      typeof n.type === 'string' && n.props.role === role,
  );

function rowCounts() {
  return hostsWith(screen.UNSAFE_root, 'table').map(
    (t: { findAll: Function }) => hostsWith(t, 'row').length - 1,
  );
}

const catalogs = () => [
  windowsShortcuts(),
  wordShortcuts(),
  excelShortcuts(),
  powerpointShortcuts(),
];

const allRowsBuilt = () =>
  waitFor(() => expect(rowCounts()).toEqual(catalogs().map((c) => c.length)));

const partNames = () =>
  computerPartsCards().map((c) => (c.kind === 'QuestionImageAnswer' ? c.question : ''));

const allPartsBuilt = () => waitFor(() => expect(headings()).toEqual(partNames()));

/** The visible headings of one level: 1 is the screen's title, 2 its cards' and sections'. */
function headings(level = 2) {
  return screen
    .getAllByRole('heading')
    .filter((h) => h.props['aria-level'] === level)
    .map((h) => h.props.children as string);
}

describe('lesson screens', () => {
  const pushed = screens.filter((s) => s.route !== '/');

  it.each(pushed.map((s) => [s.route, s] as const))(
    '%s shows its screen, with the ads the screen table gives it',
    async (_, facts) => {
      const { adCalls } = await open(facts.route);
      expect(await screen.findAllByText(facts.ready, { exact: false })).not.toHaveLength(0);
      expect(adCalls()).toEqual(facts.ads === 'none' ? [] : ['banner', 'interstitial', 'appOpen']);
      // The home page's slot is covered; a pushed screen with a banner brings a second one.
      expect(screen.getAllByTestId('banner-slot', { includeHiddenElements: true })).toHaveLength(
        facts.ads === 'banner' ? 2 : 1,
      );
    },
  );

  it.each(pushed.map((s) => [s.route, s.title] as const))(
    '%s has one page heading, its top-bar title, which TalkBack finds as a header',
    async (route, title) => {
      await open(route);
      expect(headings(1)).toEqual([title]);
    },
  );

  it.each<[RouteName, string[]]>([
    ['/introduction-and-basics', ['What is a Computer?', 'Parts Of Computer']],
    [
      '/computer_generation',
      ['Generations of Computers', 'First Generation Computers', 'Second Generation Computers'],
    ],
    ['/usefulsoftwares', ['Some Useful Computer Programs']],
    ['/parts-screen', ['Monitor', 'CPU', 'UPS']],
    [
      '/shortcut-screen',
      ['Windows Shortcuts', 'MS Word Shortcuts', 'MS Excel Shortcuts', 'MS Powerpoint Shortcuts'],
    ],
    ['/how-to-guide', ['Things need to consider before buying a laptop?']],
    ['/ms_word', ['What is MS-Word?']],
    ['/ms_excel', ['Exploring Excel']],
    ['/ms_powerpoint', ['Exploring Powerpoint']],
  ])('%s opens with its headings in order', async (route, firstHeadings) => {
    await open(route);
    expect(headings().slice(0, firstHeadings.length)).toEqual(firstHeadings);
  });

  it('Parts of Computer builds its first screen at once, then all sixteen cards, and requests every picture', async () => {
    const { fake } = await renderApp();
    await push('/parts-screen');
    // In the first frame (and a route's pre-rendered page): the cards of a phone's first screen.
    expect(headings()).toEqual(partNames().slice(0, 6));
    await allPartsBuilt();
    expect(new Set(fake.images.requested)).toEqual(
      new Set(
        computerPartsCards().map((c) => (c.kind === 'QuestionImageAnswer' ? c.imageUrl : '')),
      ),
    );
  });

  it('PowerPoint builds its first cards alone and asks for the pictures of those only', async () => {
    const { fake } = await open('/ms_powerpoint');
    const built = headings().length;
    expect(built).toBeGreaterThanOrEqual(3);
    expect(built).toBeLessThan(msPowerpointCards.length);
    expect(headings()).toEqual(
      msPowerpointCards.slice(0, built).map((c) => ('question' in c ? c.question : '')),
    );
    const pictures = msPowerpointCards
      .slice(0, built)
      .flatMap((c) => ('imageUrl' in c && c.imageUrl !== '' ? [c.imageUrl] : []));
    expect(new Set(fake.images.requested)).toEqual(new Set(pictures));
  });

  it('every push makes a fresh screen with a fresh manager', async () => {
    const { fake } = await renderApp();
    for (let i = 0; i < 2; i++) {
      await act(async () =>
        navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: '/usefulsoftwares' } }),
      );
      await act(async () => navigationRef.goBack());
    }
    expect(fake.ads.banners).toHaveLength(3);
    expect(new Set(fake.ads.banners).size).toBe(3);
  });
});

describe('shortcuts screen', () => {
  it('shows the four tables with one header row and every record, and adds none on a second visit', async () => {
    await open('/shortcut-screen');
    expect(rowCounts()).toEqual([41, 53, 94, 32]);
    await act(async () => navigationRef.goBack());
    await push('/shortcut-screen');
    await allRowsBuilt();
    expect(rowCounts()).toEqual([41, 53, 94, 32]);
    expect(catalogs().map((c) => c.length)).toEqual([41, 53, 94, 32]);
  });

  it('opens with its first rows alone and builds the rest after, every record in order', async () => {
    await renderApp();
    await push('/shortcut-screen');
    // The first screen's worth: the Windows table begun, the others still to come.
    const first = rowCounts();
    expect(first).toHaveLength(1);
    expect(first[0]).toBeGreaterThanOrEqual(15);
    expect(first[0]).toBeLessThan(41);
    await allRowsBuilt();
    const cells = screen.getAllByRole('cell').map((c) => c.props.children as string);
    expect(cells).toEqual(catalogs().flatMap((c) => c.flatMap((s) => [s.keys, s.result])));
  });

  it('shows texts untrimmed, leading blanks and tabs included', async () => {
    await open('/shortcut-screen');
    const cells = screen.getAllByRole('cell').map((c) => c.props.children as string);
    expect(cells).toContain(' Open the Save As dialog box');
    const tabbed = wordShortcuts().find((s) => s.keys.includes('\t'))!;
    expect(cells).toContain(tabbed.keys);
  });
});
