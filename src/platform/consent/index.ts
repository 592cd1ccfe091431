import type { AdsConsentDebugGeography } from 'react-native-google-mobile-ads';
import { adsLibrary as lib } from '../ads_library';
import type { ConsentService, ConsentState } from './types';

// Android: Google's User Messaging Platform, bundled with the ads library,
// loaded lazily like the ads service (see ../ads_library).

type Info = { canRequestAds: boolean; privacyOptionsRequirementStatus: string };

const state = (info: Info): ConsentState => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
});

// The library's value for "in the EEA", held to its enum by the type: the
// enum's own module is the library's native bindings, which nothing else here needs.
const debugEea: AdsConsentDebugGeography.EEA = 1;

// A tester's device can be made to look as if it were in the EEA; it must be
// named by the id the ads SDK prints in the device log.
function options() {
  if (process.env.EXPO_PUBLIC_CONSENT_DEBUG_EEA !== '1') return {};
  return {
    debugGeography: debugEea,
    testDeviceIdentifiers: (process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS ?? '')
      .split(',')
      .map((id: string) => id.trim())
      .filter(Boolean),
  };
}

export const consent = {
  gather: async () => {
    const { AdsConsent } = lib();
    try {
      return state(await AdsConsent.gatherConsent(options()));
    } catch {
      // No answer this time (offline, say): what was agreed before still holds.
      return state(await AdsConsent.getConsentInfo());
    }
  },
  showPrivacyOptions: async () => state(await lib().AdsConsent.showPrivacyOptionsForm()),
} satisfies ConsentService;
