import { act, fireEvent, screen } from '@testing-library/react-native';
import { drawerItems } from '../tools/screen_table';
import { fakePlatform } from './fakes';
import { flush, renderStartUp } from './render';

describe('start-up', () => {
  it('shows nothing until the ads service completes, however long it takes', async () => {
    const { fake } = renderStartUp();
    for (let i = 0; i < 5; i++) await flush();
    expect(fake.ads.calls).toEqual(['initialize']);
    expect(screen.queryByText('Keybrook')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Introduction and Basics' })).toBeNull();
    await act(async () => fake.ads.completeInit());
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
  });

  it('logs an initialisation error and shows the home page anyway', async () => {
    const { fake } = renderStartUp();
    await flush();
    await act(async () => fake.ads.failInit(new Error('no play services')));
    expect(await screen.findByRole('button', { name: 'How to Guide' })).toBeTruthy();
    expect(fake.log).toEqual(['Ads service failed to initialise: Error: no play services']);
  });

  it('shows the home page without waiting where the service has nothing to wait for (the web)', async () => {
    const fake = fakePlatform();
    const platform = {
      ...fake.platform,
      ads: { ...fake.platform.ads, readyAtStart: true },
      consent: {
        ...fake.platform.consent,
        atStart: { canRequestAds: true, privacyOptionsRequired: false },
      },
    };
    renderStartUp({ ...fake, platform });
    // The initialisation is asked for and never completes.
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
    expect(fake.ads.calls).toEqual(['initialize', 'banner', 'interstitial', 'appOpen']);
  });
});

describe('ad consent at start-up', () => {
  const given = { canRequestAds: true, privacyOptionsRequired: true };
  const refused = { canRequestAds: false, privacyOptionsRequired: true };

  it.each([
    ['not required where the user is', { canRequestAds: true, privacyOptionsRequired: false }],
    ['required and given', given],
  ])('%s: asks first, then starts the ads service and requests ads', async (_, answer) => {
    const fake = fakePlatform();
    fake.consent.behaviour.answer = answer;
    renderStartUp(fake);
    await flush();
    expect(fake.consent.calls).toEqual(['gather']);
    expect(fake.ads.calls).toEqual(['initialize']);
    await act(async () => fake.ads.completeInit());
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
    expect(fake.ads.calls).toEqual(['initialize', 'banner', 'interstitial', 'appOpen']);
  });

  it.each([
    ['required and refused', false],
    ['the consent platform failing', true],
  ])('%s: the app opens, and no ad is ever requested', async (_, fails) => {
    const fake = fakePlatform();
    fake.consent.behaviour.answer = refused;
    fake.consent.behaviour.fails = fails;
    renderStartUp(fake);
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'How to Guide' })));
    await screen.findByRole('button', { name: 'Back' });
    await flush();
    expect(fake.ads.calls).toEqual([]);
    expect(fake.log.filter((l) => l.startsWith('Ad consent'))).toEqual(
      fails ? ['Ad consent could not be asked: Error: consent platform unreachable'] : [],
    );
  });
});

describe('"Privacy choices" in the drawer', () => {
  const rows = () =>
    screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)
      .filter(
        (l: unknown): l is string =>
          l === 'Privacy choices' || (drawerItems as readonly unknown[]).includes(l),
      );

  async function openedDrawer(privacyOptionsRequired: boolean) {
    const fake = fakePlatform();
    fake.consent.behaviour.answer = { canRequestAds: true, privacyOptionsRequired };
    renderStartUp(fake);
    await flush();
    await act(async () => fake.ads.completeInit());
    await act(async () => fireEvent.press(await screen.findByLabelText('Open navigation menu')));
    return fake;
  }

  it('is offered after "Privacy Policy" where the consent platform asks for it, and shows the form', async () => {
    const fake = await openedDrawer(true);
    const titles: string[] = [...drawerItems];
    const at = titles.indexOf('Privacy Policy') + 1;
    expect(rows()).toEqual([...titles.slice(0, at), 'Privacy choices', ...titles.slice(at)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' })));
    expect(fake.consent.calls).toEqual(['gather', 'showPrivacyOptions']);
  });

  it.each([
    ['declined at start, allowed now', { canRequestAds: false, privacyOptionsRequired: true }],
    ['allowed at start and again now', { canRequestAds: true, privacyOptionsRequired: true }],
  ])('%s: the ads service is started once, before any ad is asked for', async (_, atStart) => {
    const fake = fakePlatform();
    fake.consent.behaviour.answer = atStart;
    fake.consent.behaviour.afterOptions = { canRequestAds: true, privacyOptionsRequired: true };
    renderStartUp(fake);
    await flush();
    await act(async () => fake.ads.completeInit());
    await act(async () => fireEvent.press(await screen.findByLabelText('Open navigation menu')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' })));
    await act(async () => fake.ads.completeInit());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'How to Guide' })));
    await screen.findByRole('button', { name: 'Back' });
    await flush();
    expect(fake.ads.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(fake.ads.calls.indexOf('initialize')).toBe(0);
    expect(fake.ads.calls).toContain('interstitial');
  });

  it('is absent everywhere else, so the seven rows stay as they are', async () => {
    await openedDrawer(false);
    expect(rows()).toEqual([...drawerItems]);
  });
});
