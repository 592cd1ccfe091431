import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferred } from '../src/frame/deferred';
import {
  screenErrorHint,
  screenErrorTitle,
  tryAgainColor,
  tryAgainLabel,
} from '../src/ui/screen_error_boundary';
import { renderWithPlatform } from './render';

// A screen that cannot be drawn, or whose code did not arrive, leaves a
// message with a way to try again, never an empty page.

// React reports the caught error, and the boundary logs a line; both are expected here.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const lessonText = 'What is a Computer?';

async function tryAgain() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
}

it.each([
  [
    'its code fails to load once',
    (works: () => boolean) =>
      deferred(() =>
        works()
          ? Promise.resolve(() => <Text>{lessonText}</Text>)
          : Promise.reject(new Error('Loading module failed')),
      ),
  ],
  [
    'it throws while drawing',
    (works: () => boolean) =>
      deferred(() =>
        Promise.resolve(() => {
          if (!works()) throw new Error('cannot draw');
          return <Text>{lessonText}</Text>;
        }),
      ),
  ],
])(
  'a screen that fails because %s shows the message, and "Try again" opens it',
  async (_, make) => {
    let healthy = false;
    const Screen = make(() => healthy);
    renderWithPlatform(<Screen />);
    expect(await screen.findByText('This page could not open')).toBeTruthy();
    expect(screen.queryByText(lessonText)).toBeNull();
    healthy = true;
    await tryAgain();
    expect(await screen.findByText(lessonText)).toBeTruthy();
  },
);

it('a screen whose code keeps failing keeps the message and asks again on every try', async () => {
  const load = jest.fn(() => Promise.reject(new Error('offline')));
  const Screen = deferred(load);
  await Screen.preload().catch(() => {});
  renderWithPlatform(<Screen />);
  await screen.findByText('This page could not open');
  await tryAgain();
  await screen.findByText('This page could not open');
  expect(load).toHaveBeenCalledTimes(3);
});

it("the page's own message for an app that cannot start says what the screen error says", () => {
  // The page's head script, as the export inlines it, shows it before any of the app has arrived.
  const { pageScript } = jest.requireActual<{ pageScript: (name: string) => string }>(
    '../scripts/export/page_scripts',
  );
  const script = pageScript('holdTheStart');
  for (const text of [screenErrorTitle, screenErrorHint, tryAgainLabel])
    expect(script).toContain(JSON.stringify(text));
  expect(script).toContain(tryAgainColor);
});
