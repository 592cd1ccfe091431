import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';
import { renderApp } from './render';

// "Remove animations" on the phone: a loading spinner stands still, and turns
// again once the setting is off; the drawer moves without sliding.

it('turns a spinner only while the system allows motion', async () => {
  let changed: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    listener: (on: boolean) => void,
  ) => {
    changed = listener;
    return { remove() {} };
  }) as typeof AccessibilityInfo.addEventListener);
  const stop = jest.fn();
  const loop = jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
  // Loaded after the setting is mocked, as it is read when the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks on purpose
  const { Spinner } = require('../src/ui/spinner') as typeof import('../src/ui/spinner');
  await act(async () => {});

  render(<Spinner size={36} color="#009688" aria-label="Loading" />);
  expect(loop).not.toHaveBeenCalled();
  act(() => changed!(false));
  expect(loop).toHaveBeenCalledTimes(1);
  act(() => changed!(true));
  expect(stop).toHaveBeenCalledTimes(1);
});

// The drawer's own spring: reanimated lands a spring at once, without frames
// between, where its reduceMotion says so; "System" follows the phone's setting.
type Spring = { reduceMotion?: ReduceMotion };
const springs: Spring[] = [];
jest.mock('react-native-reanimated', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load with require */
  const reanimated = require('react-native-reanimated/mock');
  const { useRef } = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...reanimated,
    // Kept across renders, as on a phone (the mock makes a new one each time,
    // so the drawer would find itself already where it is told to go).
    useSharedValue: <T,>(initial: T) => {
      const shared = useRef<{ value: T } | null>(null);
      shared.current ??= { value: initial };
      return shared.current;
    },
    withSpring: (to: number, config: Spring, done?: (finished: boolean) => void) => {
      springs.push(config);
      return reanimated.withSpring(to, config, done);
    },
  };
});

/** Whether reanimated slides a spring so configured on a phone with that setting. */
function slides({ reduceMotion = ReduceMotion.System }: Spring, removeAnimations: boolean) {
  if (reduceMotion === ReduceMotion.System) return !removeAnimations;
  return reduceMotion === ReduceMotion.Never;
}

it.each([
  { setting: '"Remove animations" on', removeAnimations: true, slid: false },
  { setting: 'animations allowed', removeAnimations: false, slid: true },
])(
  'with $setting, the drawer opens and closes sliding: $slid',
  async ({ removeAnimations, slid }) => {
    springs.length = 0;
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Homepage' })));
    // One move to open, one to close.
    expect(springs.length).toBeGreaterThanOrEqual(2);
    expect(springs.map((s) => slides(s, removeAnimations))).toEqual(springs.map(() => slid));
  },
);
