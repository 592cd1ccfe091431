import { createElement } from 'react';
import { View } from 'react-native';
import type { AdsService, BannerRequest, FullScreenCallbacks } from './types';

const noConsent = 'No consent to request ads (the user has not given it).';

function BannerView(_: { banner: BannerRequest }) {
  return createElement(View, { style: { flex: 1 } });
}

/**
 * The ads service for a user who has not given consent where it is required:
 * nothing is requested from the network, and every load fails with that reason.
 */
export function withoutRequests(service: AdsService): AdsService {
  const fail = (callbacks: Pick<FullScreenCallbacks, 'onFailedToLoad'>) =>
    setTimeout(() => callbacks.onFailedToLoad(noConsent), 0);
  return {
    initialize: () => Promise.resolve(),
    readyAtStart: service.readyAtStart,
    loadBanner: fail,
    BannerView,
    loadInterstitial: (_unitId, callbacks) => fail(callbacks),
    loadAppOpen: (_unitId, _orientation, callbacks) => fail(callbacks),
  };
}
