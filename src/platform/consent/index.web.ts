import type { ConsentService, ConsentState } from './types';

// The web build requests no ads (there is no ad network in the browser), so it
// has no consent step.
const noConsentStep: ConsentState = { canRequestAds: true, privacyOptionsRequired: false };

export const consent = {
  gather: () => Promise.resolve(noConsentStep),
  showPrivacyOptions: () => Promise.resolve(noConsentStep),
  atStart: noConsentStep,
} satisfies ConsentService;
