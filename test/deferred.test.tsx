import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { deferred, spinnerDelayMs } from '../src/frame/deferred';
import { renderWithPlatform } from './render';

const lessonText = 'What is a Computer?';
const lesson = () => Promise.resolve(() => <Text>{lessonText}</Text>);

it('draws a screen whose code is already loaded in its first render', async () => {
  const Screen = deferred(lesson);
  await Screen.preload();
  renderWithPlatform(<Screen />);
  expect(screen.getByText(lessonText)).toBeTruthy();
});

it('draws a screen once its code arrives when it was not preloaded', async () => {
  const Screen = deferred(lesson);
  renderWithPlatform(<Screen />);
  expect(await screen.findByText(lessonText)).toBeTruthy();
});

describe('a screen whose code is slow to come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing for a moment, then the spinner until the code arrives', async () => {
    let arrive!: (screen: ComponentType) => void;
    const Screen = deferred(() => new Promise((resolve) => (arrive = resolve)));
    renderWithPlatform(<Screen />);
    act(() => jest.advanceTimersByTime(spinnerDelayMs - 50));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByRole('progressbar', { name: 'Loading the page' })).toBeTruthy();
    await act(async () => arrive(() => <Text>{lessonText}</Text>));
    expect(screen.getByText(lessonText)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a screen whose code failed to load', () => {
  // React reports the caught error, and the boundary logs a line; both are expected here.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  const failingOnce = () => {
    let calls = 0;
    const load = jest.fn(() =>
      ++calls === 1
        ? Promise.reject(new Error('took longer than 15 s'))
        : Promise.resolve(() => <Text>{lessonText}</Text>),
    );
    return load;
  };

  it.each([
    [
      'for the first frame of its page: shows its error at once, asking again only on "Try again"',
      true,
      1,
    ],
    ['while preloaded: asks again when drawn', false, 2],
  ])('%s', async (_, firstFrame, loadsWhenDrawn) => {
    const load = failingOnce();
    const Screen = deferred(load);
    await expect(firstFrame ? Screen.loadForFirstFrame() : Screen.preload()).rejects.toThrow();
    renderWithPlatform(<Screen />);
    if (firstFrame) {
      expect(await screen.findByText('This page could not open')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(loadsWhenDrawn);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    }
    expect(await screen.findByText(lessonText)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
