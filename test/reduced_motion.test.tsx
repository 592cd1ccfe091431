import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

// "Remove animations" on the phone: a loading spinner stands still, and turns
// again once the setting is off.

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
