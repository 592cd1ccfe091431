/*
 * Checks what each press of the hardware Back undoes, and in what order, over the whole app on a
 * fake platform. A case first brings the app to some state, then presses Back once for each state
 * it expects. After every press the routes, the drawer, the picture viewer and the count of exits
 * are compared together, so a press that undoes two things at once fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { computerPartsCards } from '../src/content/computer_parts';
import { navigationRef } from '../src/navigation/push';
import type { FakePlatform } from './fakes';
import { renderApp } from './render';

const monitor = computerPartsCards()[0]!;
const picture = monitor.kind === 'QuestionImageAnswer' ? monitor : undefined;

/**
 * The hardware Back as Android hands it over: an open modal window's dialog
 * takes it as its request to close; otherwise the app's BackHandler hears it.
 */
async function hardwareBack() {
  // A modal without a visible prop counts as open. The last one found is taken as the one on top.
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  await act(async () => {
    if (modals.length > 0) fireEvent(modals[modals.length - 1]!, 'requestClose');
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const routes = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
const viewerOpen = () => screen.queryByTestId('picture-viewer') !== null;
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * What one look at the app gives; left is how many times it has been left since the test began.
 */
type Where = { routes: string[]; drawer: boolean; viewer: boolean; left: number };

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // Leaving the app: what BackHandler does when no listener takes the Back.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
// The spy is made anew for each test, so left starts from 0 again.
afterEach(() => exitApp.mockRestore());

const where = (): Where => ({
  routes: routes(),
  drawer: drawerOpen(),
  viewer: viewerOpen(),
  left: exitApp.mock.calls.length,
});

const home = { routes: ['/'], drawer: false, viewer: false, left: 0 };

async function openPicture(fake: FakePlatform) {
  await press('Parts of Computers');
  await screen.findByText('Monitor');
  // The fake throws for an address that was never rendered, so the lesson must be up before its
  // picture is loaded.
  await act(async () => fake.images.load(picture!.imageUrl, 320, 200));
  await press(picture!.imageDescription!);
}

describe('the hardware Back', () => {
  // With the viewer open, the first Back leaves both routes in place and only closes the viewer,
  // the second pops /parts-screen, and the third raises left to 1.
  it.each<[string, (fake: FakePlatform) => Promise<unknown>, Where[]]>([
    [
      'on the home page leaves the app, as at any stack root',
      async () => {},
      [{ ...home, left: 1 }],
    ],
    [
      'with the drawer open closes it, and then leaves the app',
      () => press('Open navigation menu'),
      [home, { ...home, left: 1 }],
    ],
    ['on a lesson pops it', () => press('Useful Softwares'), [home, { ...home, left: 1 }]],
    [
      'with the picture viewer open closes it, then pops the lesson',
      openPicture,
      [{ ...home, routes: ['/', '/parts-screen'] }, home, { ...home, left: 1 }],
    ],
    [
      'on About over the open drawer pops About, then closes the drawer',
      async () => {
        await press('Open navigation menu');
        await press('About App');
      },
      [{ ...home, drawer: true }, home, { ...home, left: 1 }],
    ],
  ])('%s', async (_, reach, after) => {
    const { fake } = await renderApp();
    await reach(fake);
    for (const expected of after) {
      await hardwareBack();
      expect(where()).toEqual(expected);
    }
  });
});
