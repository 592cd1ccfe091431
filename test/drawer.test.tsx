import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { navigationRef } from '../src/navigation/push';
import {
  contactAddress,
  feedbackAddress,
  privacyPolicyUrl,
  storeListingUrl,
} from '../src/settings';
import { renderApp } from './render';
import { drawerItems } from '../tools/screen_table';

function drawerOpen() {
  return screen.UNSAFE_getByType(Drawer).props.open as boolean;
}

async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
  expect(drawerOpen()).toBe(true);
}

async function tap(title: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
}

describe('side drawer', () => {
  it('lists its header and seven items in order', async () => {
    await renderApp();
    await openDrawer();
    expect(screen.getByText('Desklore')).toBeTruthy();
    const titles: readonly string[] = drawerItems;
    const found = screen
      .getAllByRole('button')
      .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)
      .filter((l) => titles.includes(l));
    expect(found).toEqual(titles);
  });

  it.each([
    [
      'Send Feedback',
      'mailto:' + feedbackAddress + '?subject=Desklore Feedback&body=Write Message Here',
    ],
    ['Rate Us', storeListingUrl],
    ['Privacy Policy', privacyPolicyUrl],
  ])('"%s" opens exactly its address and leaves the drawer open', async (title, address) => {
    const { fake } = await renderApp();
    await openDrawer();
    await tap(title);
    expect(fake.opened).toEqual([address]);
    expect(drawerOpen()).toBe(true);
  });

  it('keeps the blanks of the feedback address unencoded', async () => {
    const { fake } = await renderApp();
    await openDrawer();
    await tap('Send Feedback');
    expect(fake.opened[0]).toContain('?subject=Desklore Feedback&body=Write Message Here');
  });

  it('"Share With Friends" shares the download text with its subject', async () => {
    const { fake } = await renderApp();
    await openDrawer();
    await tap('Share With Friends');
    expect(fake.shared).toEqual([
      { text: 'Download Desklore App. ' + storeListingUrl, subject: 'App Share' },
    ]);
  });

  it('"Exit" ends the app with status 0 at once', async () => {
    const { fake } = await renderApp();
    await openDrawer();
    await tap('Exit');
    expect(fake.exits).toEqual([0]);
  });

  it('"Homepage" only closes the drawer; the stack under it is unchanged', async () => {
    await renderApp();
    await openDrawer();
    await tap('Homepage');
    expect(drawerOpen()).toBe(false);
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('"About App" covers the open drawer, and coming back finds it open, twice over', async () => {
    await renderApp();
    await openDrawer();
    for (let i = 0; i < 2; i++) {
      await tap('About App');
      expect(
        await screen.findByText(/^Desklore is learning application for those who want to/),
      ).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe('/about-screen');
      await act(async () => navigationRef.goBack());
      expect(navigationRef.getCurrentRoute()?.name).toBe('/');
      expect(drawerOpen()).toBe(true);
    }
  });

  it.each([
    ['the launcher', 'launcherFails' as const, 'Rate Us'],
    ['the share sheet', 'shareFails' as const, 'Share With Friends'],
  ])('a failure of %s changes nothing and is not reported', async (_, failure, title) => {
    const { fake } = await renderApp();
    fake.behaviour[failure] = true;
    await openDrawer();
    await tap(title);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(drawerOpen()).toBe(true);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    expect(fake.log).toEqual([]);
  });
});

describe('About screen', () => {
  it('shows its sentence, an empty line and the contact address', async () => {
    const { fake } = await renderApp();
    const callsBefore = fake.ads.calls.length;
    await act(async () => navigationRef.navigate('/about-screen'));
    const text = await screen.findByText(/^Desklore is learning application/);
    expect(text.props.children).toMatch(/easily\.\n\nEmail: /);
    expect(text.props.children.endsWith('\n\nEmail: ' + contactAddress)).toBe(true);
    expect(fake.ads.calls.length).toBe(callsBefore);
  });
});
