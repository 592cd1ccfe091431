import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { renderApp } from './render';
import { screens } from '../tools/screen_table';

// The screens that build their first screen at once and the rest of their
// column in steps after it: a test waits for those steps, or they land after it.
const builtInSteps = new Set(['/computer_generation', '/parts-screen', '/shortcut-screen']);

// The tiles' exact titles in order, each with the text that shows its screen is
// up and the text there once it has built all it builds without a scroll.
const tiles = [
  'Introduction and Basics',
  'Generations of Computer',
  'Parts of Computers',
  'Useful Softwares',
  'Computer Shortcuts',
  'How to Guide',
].map((title): [string, string, string] => {
  const facts = screens.find((s) => 'tile' in s.reachedBy && s.reachedBy.tile === title);
  if (!facts) return [title, 'no screen has the tile ' + title, ''];
  return [title, facts.ready, builtInSteps.has(facts.route) ? facts.last : facts.ready];
});

function tileTitles() {
  return screen
    .getAllByRole('button')
    .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)
    .filter((label: string) => tiles.some(([t]) => t === label));
}

describe('home page', () => {
  it('shows the six tiles in order with their exact titles, and the banner slot', async () => {
    const { fake } = await renderApp();
    expect(tileTitles()).toEqual(tiles.map(([t]) => t));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(fake.ads.calls).toEqual(['banner', 'interstitial', 'appOpen']);
  });

  it.each(tiles)('"%s" pushes its screen', async (title, firstHeading, built) => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    expect(await screen.findAllByText(firstHeading, { exact: false })).not.toHaveLength(0);
    expect(await screen.findAllByText(built, { exact: false })).not.toHaveLength(0);
  });

  it('two quick taps push the screen twice, each with its own ad manager', async () => {
    const { fake } = await renderApp();
    const tile = screen.getByRole('button', { name: 'Useful Softwares' });
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    await screen.findAllByText('Some Useful Computer Programs');
    expect(
      screen.getAllByText('Some Useful Computer Programs', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Home's three requests, then three for each pushed screen.
    expect(fake.ads.calls).toHaveLength(9);
  });
});

describe('a double click on Back', () => {
  // Back and the menu button share one spot on the screen.
  it.each([
    ['the second click of the double click', 100, false],
    ['a press made after a pause', 600, true],
  ])('the menu button after coming back: %s', async (_, afterMs, opens) => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await renderApp();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'How to Guide' })));
      await screen.findByRole('button', { name: 'Back' });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      now += afterMs;
      await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
      expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(opens);
    } finally {
      clock.mockRestore();
    }
  });

  it('does not hold back the menu button on a first visit', async () => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });
});
