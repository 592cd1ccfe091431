// Compiled-in settings. Each can be replaced at build time through an
// EXPO_PUBLIC_* environment variable; the defaults are placeholders for the
// publisher to replace, and the ad unit ids are the ads service's published test
// ids, never a real publisher's. The bundler inlines a variable only where it is
// spelled out as process.env.EXPO_PUBLIC_NAME, so keep every read in that form.

export const bannerAdUnitId =
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111';
export const interstitialAdUnitId =
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712';
export const appOpenAdUnitId =
  process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID || 'ca-app-pub-3940256099942544/9257395921';

export const storeListingUrl =
  process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
  'https://play.google.com/store/apps/details?id=com.example.keybrook';
export const privacyPolicyUrl =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://example.com/keybrook/privacy-policy';
export const feedbackAddress = process.env.EXPO_PUBLIC_FEEDBACK_ADDRESS || 'feedback@example.com';
export const contactAddress = process.env.EXPO_PUBLIC_CONTACT_ADDRESS || 'contact@example.com';

// Folder of the app's own lesson images, with a trailing slash. The web build and
// the dev server serve lesson-images/ themselves; a release Android build must
// set an https folder (metro.config.js refuses to bundle one without it).
export const lessonImageBase = process.env.EXPO_PUBLIC_LESSON_IMAGE_BASE || '/lesson-images/';

/** Address of a file in the app's own lesson image folder. */
export function lessonImageUrl(fileName: string): string {
  return lessonImageBase + fileName;
}

// Folder of the drawn Word and Excel pictures, with a trailing slash. Kept apart
// from the lesson pictures so a publisher can host or replace them on their own.
// Spelt out in full: the bundler inlines only the literal form.
export const officeImageBase = process.env.EXPO_PUBLIC_OFFICE_IMAGE_BASE || '/office-images/';

/** Address of a file in the Word and Excel picture folder. */
export function officeImageUrl(fileName: string): string {
  return officeImageBase + fileName;
}
