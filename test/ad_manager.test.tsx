import { act, render } from '@testing-library/react-native';
import { StrictMode, Suspense } from 'react';
import { AdManager, useAdManager } from '../src/ad';
import { PlatformProvider } from '../src/platform';
import { appOpenAdUnitId, bannerAdUnitId, interstitialAdUnitId } from '../src/settings';
import { fakePlatform } from './fakes';

function startedManager() {
  const fake = fakePlatform();
  const manager = new AdManager(fake.platform.ads, fake.platform.log);
  return { fake, manager };
}

describe('AdManager', () => {
  it('requests banner, interstitial and app-open ad in that order, with the unit ids', () => {
    const { fake, manager } = startedManager();
    expect(manager.bannerAd).toBeUndefined();
    manager.initialize();
    expect(fake.ads.calls).toEqual(['banner', 'interstitial', 'appOpen']);
    expect(fake.ads.banners[0]).toMatchObject({ unitId: bannerAdUnitId, width: 320, height: 50 });
    expect(fake.ads.interstitials[0]!.unitId).toBe(interstitialAdUnitId);
    expect(fake.ads.appOpens[0]).toMatchObject({
      unitId: appOpenAdUnitId,
      orientation: 'portrait',
    });
  });

  it('holds the banner before its load is started', () => {
    const fake = fakePlatform();
    let seen: unknown = 'not called';
    const manager: AdManager = new AdManager(
      { ...fake.platform.ads, loadBanner: () => (seen = manager.bannerAd) },
      fake.platform.log,
    );
    manager.createBannerAd();
    expect(seen).toBe(manager.bannerAd);
    expect(seen).toBeDefined();
  });

  it.each([
    [
      'banner fails',
      (f: ReturnType<typeof fakePlatform>) => f.ads.banners[0]!.onFailedToLoad('No fill.'),
      'Ad failed to load: No fill.',
    ],
    [
      'interstitial fails',
      (f: ReturnType<typeof fakePlatform>) =>
        f.ads.interstitials[0]!.callbacks.onFailedToLoad('Network error.'),
      'InterstitialAd failed to load: Network error.',
    ],
    [
      'app-open ad fails',
      (f: ReturnType<typeof fakePlatform>) =>
        f.ads.appOpens[0]!.callbacks.onFailedToLoad('Timeout.'),
      'App open ad failed to load: Timeout.',
    ],
    [
      'banner loads',
      (f: ReturnType<typeof fakePlatform>) => f.ads.banners[0]!.onLoaded(),
      'Ad loaded.',
    ],
  ])('%s: writes exactly its one line', (_, settle, line) => {
    const { fake, manager } = startedManager();
    manager.initialize();
    settle(fake);
    expect(fake.log).toEqual([line]);
  });

  it('writes nothing when the interstitial and the app-open ad load', () => {
    const { fake, manager } = startedManager();
    manager.initialize();
    fake.ads.interstitials[0]!.callbacks.onLoaded();
    fake.ads.appOpens[0]!.callbacks.onLoaded();
    expect(fake.log).toEqual([]);
  });
});

describe('useAdManager', () => {
  function Screen({ seen }: { seen: AdManager[] }) {
    const manager = useAdManager();
    seen.push(manager);
    return null;
  }

  it('makes one manager per mounted screen and starts it once, even in StrictMode re-renders', async () => {
    const fake = fakePlatform();
    const seen: AdManager[] = [];
    const ui = (
      <StrictMode>
        <PlatformProvider platform={fake.platform}>
          <Screen seen={seen} />
        </PlatformProvider>
      </StrictMode>
    );
    const { rerender } = render(ui);
    await act(async () => rerender(ui));
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]!.bannerAd).toBeDefined();
    expect(fake.ads.calls).toEqual(['banner', 'interstitial', 'appOpen']);
  });

  it('issues no requests for a render that is thrown away and retried', async () => {
    const fake = fakePlatform();
    let ready = false;
    let resolve = () => {};
    const wait = new Promise<void>((r) => (resolve = r));
    function Suspending() {
      useAdManager();
      if (!ready) throw wait; // like a screen whose code is still loading
      return null;
    }
    render(
      <PlatformProvider platform={fake.platform}>
        <Suspense fallback={null}>
          <Suspending />
        </Suspense>
      </PlatformProvider>,
    );
    expect(fake.ads.calls).toEqual([]);
    ready = true;
    await act(async () => resolve());
    expect(fake.ads.calls).toEqual(['banner', 'interstitial', 'appOpen']);
  });
});
