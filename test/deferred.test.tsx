import { act, screen } from '@testing-library/react-native';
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
