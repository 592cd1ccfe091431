import { act, screen } from '@testing-library/react-native';
import { fakePlatform } from './fakes';
import { flush, renderStartUp } from './render';

describe('start-up', () => {
  it('shows nothing until the ads service completes, however long it takes', async () => {
    const { fake } = renderStartUp();
    expect(fake.ads.calls).toEqual(['initialize']);
    for (let i = 0; i < 5; i++) await flush();
    expect(screen.queryByText('Keybrook')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Introduction and Basics' })).toBeNull();
    await act(async () => fake.ads.completeInit());
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
  });

  it('logs an initialisation error and shows the home page anyway', async () => {
    const { fake } = renderStartUp();
    await act(async () => fake.ads.failInit(new Error('no play services')));
    expect(await screen.findByRole('button', { name: 'How to Guide' })).toBeTruthy();
    expect(fake.log).toEqual(['Ads service failed to initialise: Error: no play services']);
  });

  it('shows the home page without waiting where the service has nothing to wait for (the web)', async () => {
    const fake = fakePlatform();
    const platform = { ...fake.platform, ads: { ...fake.platform.ads, readyAtStart: true } };
    renderStartUp({ ...fake, platform });
    // The initialisation is asked for and never completes.
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
    expect(fake.ads.calls).toEqual(['initialize', 'banner', 'interstitial', 'appOpen']);
  });
});
