import type { ReactElement } from 'react';
import { Text } from 'react-native';

// The drawer on the real animation library, not its mock: with the phone's
// "Remove animations" on, it opens and closes in one step; otherwise it slides.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');

/** Frames of one move: the drawer's distinct places over 40 frames of 16 ms. */
type Places = (open: boolean) => number[];

/** The drawer on a phone with "Remove animations" as given, which the library reads as it loads. */
function drawerOnPhone(removeAnimations: boolean): Places {
  jest.resetModules();
  (globalThis as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = removeAnimations;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the setting, as on a phone */
  const reanimated = require('react-native-reanimated') as typeof import('react-native-reanimated');
  const { Drawer } =
    require('react-native-drawer-layout') as typeof import('react-native-drawer-layout');
  // Without its own clean-up: it would register hooks from inside this test.
  const { act, render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  reanimated.setUpTests();
  const ui = (open: boolean): ReactElement => (
    <Drawer
      open={open}
      onOpen={() => {}}
      onClose={() => {}}
      renderDrawerContent={() => <Text testID="menu">menu</Text>}
    >
      <Text>lesson</Text>
    </Drawer>
  );
  const shown = render(ui(false));
  const place = () => {
    let node: { props: Record<string, unknown>; parent: unknown } | null = shown.getByTestId(
      'menu',
      { includeHiddenElements: true },
    );
    while (node && !node.props.jestAnimatedStyle) node = node.parent as typeof node;
    // Typed from the web's stub of the helper; under jest the native one takes the view.
    const styleOf = reanimated.getAnimatedStyle as unknown as (view: unknown) => {
      transform: { translateX: number }[];
    };
    const style = styleOf(node);
    return Math.round(style.transform[0]!.translateX) + 0; // never -0
  };
  return (open) => {
    shown.rerender(ui(open));
    const places: number[] = [];
    for (let frame = 0; frame < 40; frame++) {
      act(() => void jest.advanceTimersByTime(16));
      if (places.at(-1) !== place()) places.push(place());
    }
    return places;
  };
}

// Reanimated says once, in development, that the phone asks for less motion.
const notice = '[Reanimated] Reduced motion setting is enabled on this device.';
let collect: ((...args: unknown[]) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  const warn = jest.mocked(console.warn);
  collect = warn.getMockImplementation();
  warn.mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith(notice)) collect?.(...args);
  });
});
afterEach(() => {
  if (collect) jest.mocked(console.warn).mockImplementation(collect);
  jest.useRealTimers();
});

it('with "Remove animations" on, opens and closes in one step each', () => {
  const move = drawerOnPhone(true);
  expect(move(true)).toEqual([0]);
  expect(move(false)).toEqual([-360]);
  expect(move(true)).toEqual([0]);
});

it('with animations allowed, slides open and closed', () => {
  const move = drawerOnPhone(false);
  const opening = move(true);
  expect(opening.length).toBeGreaterThan(5);
  expect(opening.at(-1)).toBe(0);
  const closing = move(false);
  expect(closing.length).toBeGreaterThan(5);
  expect(closing.at(-1)).toBe(-360);
});
