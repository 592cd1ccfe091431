/*
 * Runs the whole app on a fake platform and checks how lessons are read aloud, from the texts
 * handed to the voice to the button and the ringed card. A test opens a route with openWithVoice,
 * presses Listen, and then plays the voice's part itself: finish ends the current text, fail
 * breaks it off, and the app's answer shows in the fake's lists of spoken texts and calls. Nothing
 * moves on by itself, so a reading stays at its first text until the test ends it. State changes
 * are wrapped in act, so that the screen is up to date when it is looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';
import { navigationRef } from '../src/navigation/push';
import { routeNames, type RouteName } from '../src/navigation/routes';
import { fakePlatform } from './fakes';
import { renderApp } from './render';

/**
 * Goes to the route through the navigator itself, without pressing a tile on the home page, so
 * routes can be tested alike however they are reached in the app.
 */
const push = (route: RouteName) =>
  act(async () => navigationRef.current!.dispatch({ type: 'PUSH', payload: { name: route } }));

/** The app on a platform with a voice (or none), at `route`. */
async function openWithVoice(route: RouteName, hasVoice = true) {
  // The voice is set before the app is rendered, so no question about it can be answered with the
  // fake's default.
  const fake = fakePlatform();
  fake.speech.behaviour.hasVoice = hasVoice;
  await renderApp(fake);
  await push(route);
  await screenIsUp();
  return fake;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The voice is asked for a moment after the screen is up, and the screens
// build their next rows meanwhile: all of it runs inside act, so every wait of
// the tests is one (the buttons are then found at once).
const screenIsUp = () =>
  act(async () => {
    // Waits at least 300 ms, then looks every 20 ms until 2 seconds have passed in all. Running
    // out of time is no error: tests that expect no Listen button use up the full 2 seconds and
    // then check for themselves.
    const until = Date.now() + 2000;
    await sleep(300);
    while (!screen.queryByRole('button', { name: 'Listen' }) && Date.now() < until) await sleep(20);
  });

/** Longer than a double click's second click takes. */
const aMomentLater = () => act(() => sleep(600));

/**
 * getByRole throws when the button is missing or there are two, so finding it is already a check.
 * Where absence is expected, the tests use queryByRole instead.
 */
const button = async (name: 'Listen' | 'Stop') => screen.getByRole('button', { name });
const press = async (name: 'Listen' | 'Stop') => {
  const found = await button(name);
  await act(async () => fireEvent.press(found));
};

/** Lets the voice say everything, one text after another, and returns what it said. */
async function listenToTheEnd(speech: ReturnType<typeof fakePlatform>['speech']) {
  await press('Listen');
  // Each finish lets the app hand over its next text within the same act, so speaking() is
  // undefined here only once the app has nothing more to say.
  while (speech.speaking() !== undefined) await act(async () => speech.finish());
  return speech.spoken;
}

/** The box ringed as being read: the one drawn with a 3-point outline. */
function marked() {
  // Only host elements have a string as type. Without that test, a component that passes its style
  // down would be counted along with the box it draws. Styles may be nested arrays, which flat(9)
  // unpacks, and empty entries are skipped by the optional access.
  const ringed = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { style?: unknown } }) =>
      typeof n.type === 'string' &&
      [n.props.style].flat(9).some((s) => (s as { outlineWidth?: number })?.outlineWidth === 3),
  );
  // Also holds the rule that one box is ringed at a time: none or two fail here.
  expect(ringed).toHaveLength(1);
  return ringed[0]!;
}

describe('what a lesson says', () => {
  it('Useful Softwares: its list card as heading and points, then its note as shown', async () => {
    const { speech } = await openWithVoice('/usefulsoftwares');
    // Two texts in all: the card is one utterance with its lines joined by line breaks, and the
    // note is a second one.
    expect(await listenToTheEnd(speech)).toEqual([
      [
        'Some Useful Computer Programs',
        'Notepad [For Writing Text]',
        'Mspaint [For Basic Painting]',
        'Calculator [For Calculation]',
        'Wordpad [For Writing Basic Document]',
        'Word [For Writing Advance Document]',
        'Excel [For Advance Calculation]',
        'PowerPoint [To Show Presentation]',
        'VLC Media Player [To Play Video/ Audio]',
        'Obs Studio [To Record Screen]',
        'Google Chrome [For Internet]',
        'Photoshop [For Advance Photo Editing]',
        'Premiere Pro [For Advance Video Editing]',
        'Kaspersky Anti Virus [For Anti Virus]',
        'Zoom [For Online Class / Meeting]',
        'Winrar [To Compress the file]',
        'Snipping Tool [For Screen Photo Capture]',
      ].join('\n'),
      'Note: Always use official website to download software.',
    ]);
    expect(await button('Listen')).toBeTruthy();
  });

  it('Shortcuts: each table’s title, then its rows as keys, a colon and the result', async () => {
    const { speech } = await openWithVoice('/shortcut-screen');
    const said = await listenToTheEnd(speech);
    expect(said.slice(0, 3)).toEqual([
      'Windows Shortcuts',
      'Ctrl + A: Select all items in document or window.',
      'Ctrl + X: Cut the selected item.',
    ]);
    const titles = ['MS Word Shortcuts', 'MS Excel Shortcuts', 'MS Powerpoint Shortcuts'];
    // Picks the titles out by their ending, so this checks that the four tables are read in order
    // and that no title is said twice.
    const sections = said.filter((text) => text.endsWith(' Shortcuts'));
    expect(sections).toEqual(['Windows Shortcuts', ...titles]);
    // Keys that end in a colon (one is the colon key itself) get no second one.
    expect(said).toEqual(
      expect.arrayContaining([
        'Ctrl + Shift + : Insert the current time.',
        'Ctrl + Home: To redirect to cell A1.',
        'Ctrl + Alt + +: Zoom in inside a workbook.',
      ]),
    );
    // Every row of the four tables, each once.
    expect(said).toHaveLength(4 + 220);
  });

  it('PowerPoint: a card with an empty heading starts with its points, kept as stored', async () => {
    const { speech } = await openWithVoice('/ms_powerpoint');
    const said = await listenToTheEnd(speech);
    const adding = said.findIndex((text) => text.startsWith('Adding Pictures\n'));
    // The text right after the one found. Were that one missing, findIndex would give -1 and the
    // slice the very first text, which fails the comparison. The blank before "Select" is part of
    // the stored point and has to survive.
    expect(said.slice(adding + 1, adding + 2)).toEqual([
      'A dialog box will appear that lets you choose from your device or browse image online.\n' +
        ' Select between any and Open to add picture to your slide.',
    ]);
    // No text may be blank, which a voice might never report as ended, nor hold a zero-width space
    // or a bullet sign.
    expect(said.every((text) => text.trim() !== '' && !/[\u200b●]/.test(text))).toBe(true);
  });
});

describe('while reading', () => {
  it('a double click on Listen starts the reading and leaves it going', async () => {
    // Opened before the clock is fixed, because screenIsUp measures its waiting with Date.now and
    // could not run out of time on a clock that stands still.
    const { speech } = await openWithVoice('/parts-screen');
    // The second click 300 ms after the first, however slow the test machine.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await act(async () => fireEvent.press(await button('Listen')));
      clock.mockReturnValue(1_000_300);
      // By now the same button is named Stop, so the second click of the pair lands on Stop. At
      // 300 ms it has to be ignored, which the single speak call shows.
      await act(async () => fireEvent.press(await button('Stop')));
    } finally {
      // Restored even when a press fails, or the waits of later tests would run on the fixed
      // clock.
      clock.mockRestore();
    }
    expect(await button('Stop')).toBeTruthy();
    expect(speech.calls).toEqual(['speak']);
  });

  it('names the button Stop and rings the card being said; the next card starts when one ends', async () => {
    const { speech } = await openWithVoice('/usefulsoftwares');
    await press('Listen');
    expect(await button('Stop')).toBeTruthy();
    expect(within(marked()).getByText('Some Useful Computer Programs')).toBeTruthy();
    await act(async () => speech.finish());
    expect(speech.speaking()).toBe('Note: Always use official website to download software.');
    expect(within(marked()).getByText(/^Note: Always use official website/)).toBeTruthy();
  });

  it('Stop stops at once, and a text that ends late moves nothing on', async () => {
    const { speech } = await openWithVoice('/parts-screen');
    await press('Listen');
    const first = speech.speaking();
    expect(first).toMatch(/^Monitor\n/);
    // Without this pause the press would count as the second click of a double click and be
    // ignored.
    await aMomentLater();
    await press('Stop');
    expect(speech.calls.at(-1)).toBe('stop');
    expect(await button('Listen')).toBeTruthy();
    // Reports the first text as done after the reading was stopped. The app must not take that as
    // the cue for the next card.
    await act(async () => speech.events[0]!.onDone());
    expect(speech.spoken).toEqual([first]);
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  it('a speech error ends the reading with the button back to Listen', async () => {
    const { speech } = await openWithVoice('/ms_word');
    await press('Listen');
    await act(async () => speech.fail());
    expect(await button('Listen')).toBeTruthy();
    // One text: a failure ends the whole reading rather than skipping to the next card.
    expect(speech.spoken).toHaveLength(1);
    // Pressed again at once (the reading has ended, so this is no double click), it reads from the start.
    await press('Listen');
    expect(speech.spoken).toEqual([speech.spoken[0], speech.spoken[0]]);
  });

  // Each row gives a way to leave the lesson. The cast on Back only gets the name past the type of
  // press, which is declared for the two names of the reading button.
  it.each<[string, () => Promise<void>]>([
    ['the top bar’s Back', () => press('Back' as 'Listen')],
    [
      'the hardware Back',
      async () => act(async () => DeviceEventEmitter.emit('hardwareBackPress')),
    ],
    [
      'the app going to the background',
      // React Native's jest preset mocks AppState: its listeners are called by hand.
      async () => {
        // The mock keeps its earlier calls too, so the newest change listener is taken as that of
        // the app just rendered.
        const calls = (AppState.addEventListener as jest.Mock).mock.calls;
        const [, listener] = calls.findLast(([type]) => type === 'change')!;
        await act(async () => listener('background'));
      },
    ],
  ])('%s stops the reading', async (_, leave) => {
    const { speech } = await openWithVoice('/computer_generation');
    await press('Listen');
    expect(speech.speaking()).toMatch(/^Generations of Computers\n/);
    // Counts the calls made so far, so that the slice below shows just what leaving caused: one
    // stop, and no new text.
    const calls = speech.calls.length;
    await leave();
    expect(speech.calls.slice(calls)).toEqual(['stop']);
  });
});

describe('the button', () => {
  // Taken from the route list, so a lesson added there is tested too and needs a Listen button.
  const lessons = routeNames.filter((r) => r !== '/' && r !== '/about-screen');

  it.each(lessons)('%s has Listen at the end of its top bar', async (route) => {
    await openWithVoice(route);
    expect(await button('Listen')).toBeTruthy();
  });

  it.each<[string, RouteName, boolean]>([
    ['About, with a voice', '/about-screen', true],
    ['a lesson, on a phone with no voice', '/parts-screen', false],
  ])('%s shows no Listen button', async (_, route, hasVoice) => {
    const { speech } = await openWithVoice(route, hasVoice);
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
    // Without the button the voice must stay untouched: neither speak nor stop may be called.
    expect(speech.calls).toEqual([]);
  });
});
