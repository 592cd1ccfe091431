// The Android platform layers against the native modules under them: React
// Native's share and intent modules, our exit module and the ads library's
// native modules are faked; everything above them, the ads library's own
// JavaScript included, runs as on a phone.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { devicePlatform, type Platform } from '../src/platform';
import {
  appOpenAdUnitId,
  bannerAdUnitId,
  feedbackAddress,
  interstitialAdUnitId,
  privacyPolicyUrl,
  storeListingUrl,
} from '../src/settings';
import { fakePlatform } from './fakes';
import { flush, renderApp, renderStartUp } from './render';

// Each native call lands on one of these (jest lets a mock factory reach
// only names that begin with "mock").
const mockNative = {
  share: jest.fn(),
  exit: jest.fn(),
  initialize: jest.fn(),
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getConsentInfo: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  appOpenLoad: jest.fn(),
  appOpenShow: jest.fn(),
  interstitialLoad: jest.fn(),
  interstitialShow: jest.fn(),
};
/**
 * The mock factories and the tests work on this one object, so a return value set here is what the
 * library's JavaScript receives, and its calls can be read back here.
 */
const native = mockNative;

/** A module whose named functions call the fakes of the same name. */
function mockModule(names: readonly (keyof typeof mockNative)[], rest: object = {}) {
  // The fake is looked up when it is called, not when the module is built. Jest runs a factory as
  // soon as an import needs its module, which is before the constant above has its value; passing
  // the fakes directly would break there. The helper is a function declaration for the same
  // reason: it is hoisted, so the factories can already call it.
  const calls = Object.fromEntries(
    names.map((n) => [n, (...args: unknown[]) => mockNative[n](...args)]),
  );
  // The flag makes a default import resolve to the inner object instead of the whole module.
  // Entries in rest are spread last, so one with the same name as a fake would replace it.
  return { __esModule: true, default: { ...calls, ...rest } };
}

jest.mock('react-native/Libraries/Share/NativeShareModule', () =>
  mockModule(['share'], { getConstants: () => ({}) }),
);
jest.mock('ads-native/NativeGoogleMobileAdsModule', () =>
  mockModule(['initialize'], { setRequestConfiguration: async () => {} }),
);
// None of these is recorded. Native events do not come through this module in the tests; they are
// emitted on DeviceEventEmitter further down.
jest.mock('ads-native/NativeAppModule', () =>
  mockModule([], {
    eventsNotifyReady: () => {},
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
    addListener: () => {},
    removeListeners: () => {},
  }),
);
// The enum has to sit beside the default export, not inside it, so the result of the helper is
// spread and extended. Its EEA value, 1, is what the last test expects as debugGeography.
jest.mock('ads-native/NativeConsentModule', () => ({
  ...mockModule([
    'requestInfoUpdate',
    'loadAndShowConsentFormIfRequired',
    'getConsentInfo',
    'showPrivacyOptionsForm',
  ]),
  // The module's own enums, which the library checks its options against.
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
}));
// The load fake returns nothing and reports nothing, so an ad stays pending until a test emits its
// event. The destroy call is a plain stub and is not checked.
jest.mock('ads-native/NativeAppOpenModule', () =>
  mockModule(['appOpenLoad', 'appOpenShow'], { appOpenDestroy: () => {} }),
);
jest.mock('ads-native/NativeInterstitialModule', () =>
  mockModule(['interstitialLoad', 'interstitialShow'], { interstitialDestroy: () => {} }),
);

// The exit module as Expo's module registry hands it over.
const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a result set in one test would last
  // into the next. That is why the share and exit results are set again below, and why the consent
  // tests set their own.
  jest.clearAllMocks();
  native.share.mockResolvedValue({ action: 'sharedAction' });
  expo.modules.KeybrookExit = { exit: native.exit };
  // A promise that never settles: whatever awaits the exit does not go on, much as when the app is
  // really gone.
  native.exit.mockReturnValue(new Promise(() => {}));
});

function withDeviceLayers(keys: readonly (keyof Platform)[]) {
  const fake = fakePlatform();
  const platform = { ...fake.platform };
  // Object.assign, because TypeScript rejects a plain assignment through a key that may be any of
  // several: it cannot match the value's type to the property's. Only the copy is changed; layers
  // not named in keys stay fake, and the fake's log is still the one returned.
  for (const key of keys) Object.assign(platform, { [key]: devicePlatform[key] });
  return { ...fake, platform };
}

/**
 * Reads the prop the app passes to the drawer, so it tells what the app wants, not how far an
 * animation has got. It is a function so that it looks at the current render.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('the drawer on the device layers', () => {
  async function tapInDrawer(title: string) {
    const fake = withDeviceLayers(['launcher', 'share', 'exit']);
    await renderApp(fake);
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
    // The press starts work that ends in a promise; without this wait a refused call could still
    // be pending when the test looks at the drawer and the log.
    await flush();
    return fake;
  }

  // Read after the tap, since it collects the calls made so far. Its return type also types the
  // expected calls in the table below.
  const nativeCalls = () => ({
    share: native.share.mock.calls,
    openURL: (Linking.openURL as jest.Mock).mock.calls,
    exit: native.exit.mock.calls,
  });
  const none = { share: [], openURL: [], exit: [] };

  it.each<[string, Partial<ReturnType<typeof nativeCalls>>]>([
    [
      'Share With Friends',
      // Android's share intent takes its subject from the content's title.
      {
        share: [
          [
            {
              title: 'App Share',
              message: 'Download Desklore App. ' + storeListingUrl,
            },
            'App Share',
          ],
        ],
      },
    ],
    [
      'Send Feedback',
      {
        openURL: [
          ['mailto:' + feedbackAddress + '?subject=Desklore Feedback&body=Write Message Here'],
        ],
      },
    ],
    ['Rate Us', { openURL: [[storeListingUrl]] }],
    ['Privacy Policy', { openURL: [[privacyPolicyUrl]] }],
    ['Exit', { exit: [[0]] }],
  ])('"%s" makes exactly its one native call', async (title, calls) => {
    await tapInDrawer(title);
    // The row's entry replaces one empty list and the other two must stay empty. For "Exit" the
    // expectation is share [], openURL [] and exit [[0]]: one call, with the argument 0.
    expect(nativeCalls()).toEqual({ ...none, ...calls });
  });

  // Each refusal is a function because the table is built before beforeEach runs, which would put
  // the successful share back over it. The share refusal may be lasting, as beforeEach resets it;
  // the openURL one is for a single call, as nothing here resets that mock.
  it.each([
    ['the share sheet', 'Share With Friends', () => native.share.mockRejectedValue(new Error('x'))],
    [
      'an intent no app answers',
      'Rate Us',
      () =>
        (Linking.openURL as jest.Mock).mockRejectedValueOnce(
          new Error('Could not open URL: No Activity found to handle Intent'),
        ),
    ],
  ])('a refusal of %s leaves the drawer open and logs nothing', async (_, title, refuse) => {
    refuse();
    const fake = await tapInDrawer(title);
    expect(drawerOpen()).toBe(true);
    expect(fake.log).toEqual([]);
  });
});

type ConsentInfo = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
};
/**
 * The form counts as available for every status but NOT_REQUIRED, so info('UNKNOWN', false,
 * 'UNKNOWN') has it available too.
 */
const info = (
  status: ConsentInfo['status'],
  canRequestAds: boolean,
  privacy: ConsentInfo['privacyOptionsRequirementStatus'],
): ConsentInfo => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: status !== 'NOT_REQUIRED',
});

/**
 * Comparing the type with the native view's name matches host elements only, so the components
 * wrapped around a banner do not count as further banners.
 */
const bannerViews = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNGoogleMobileAdsBannerView', {
    deep: true,
  });

/** Start-up on the device's ads and consent layers, the ads service left to the test. */
function startOnDevice() {
  // These do nothing until initialize is called, which puts the new promise's own resolve and
  // reject in their place. A test must therefore let start-up get that far, with a flush, before
  // it completes or fails it.
  let complete: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  native.initialize.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        complete = () => resolve([]);
        fail = reject;
      }),
  );
  const fake = withDeviceLayers(['ads', 'consent']);
  renderStartUp(fake);
  return {
    fake,
    // The inner call reads the variable when the test runs it, so it gets the function stored by
    // initialize, not the empty one from the start. The act lets the renders that follow finish.
    complete: () => act(async () => complete()),
    fail: (e: Error) => act(async () => fail(e)),
  };
}

describe('start-up on the ads library', () => {
  const offline = new Error('Network error');
  const notRequired = info('NOT_REQUIRED', true, 'NOT_REQUIRED');
  const required = info('REQUIRED', false, 'REQUIRED');
  // What the consent platform first answers (or how it fails), and then what
  // its form gives, or, when it could not be asked, what was kept from before.
  it.each<
    [string, ConsentInfo | Error, ConsentInfo, { form: boolean; ads: boolean; choices: boolean }]
  >([
    [
      'consent not required where the user is',
      notRequired,
      notRequired,
      { form: true, ads: true, choices: false },
    ],
    [
      'consent required, given in the form',
      required,
      info('OBTAINED', true, 'REQUIRED'),
      { form: true, ads: true, choices: true },
    ],
    [
      // The platform lets ads be asked for once a choice is made; a form closed without one keeps it so.
      'consent required, the form closed without a choice',
      required,
      required,
      { form: true, ads: false, choices: true },
    ],
    [
      'the consent platform unreachable on a first start',
      offline,
      info('UNKNOWN', false, 'UNKNOWN'),
      { form: false, ads: false, choices: false },
    ],
    [
      'the consent platform unreachable, consent given before',
      offline,
      info('OBTAINED', true, 'REQUIRED'),
      { form: false, ads: true, choices: true },
    ],
  ])('%s', async (_, update, after, expected) => {
    // An Error row makes the first question fail and puts the second value behind getConsentInfo;
    // any other row returns the second value from the form. With consent given before and the
    // platform unreachable, getConsentInfo answers canRequestAds true, so ads are expected
    // although no form was shown.
    if (update instanceof Error) {
      native.requestInfoUpdate.mockRejectedValue(update);
      native.getConsentInfo.mockResolvedValue(after);
    } else {
      native.requestInfoUpdate.mockResolvedValue(update);
      native.loadAndShowConsentFormIfRequired.mockResolvedValue(after);
    }
    const { fake, complete } = startOnDevice();
    await flush();
    // One call with empty options: without the debug variables of the last test, no geography or
    // test device is sent.
    expect(native.requestInfoUpdate.mock.calls).toEqual([[{}]]);
    expect(native.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(expected.form ? 1 : 0);
    expect(native.initialize).toHaveBeenCalledTimes(expected.ads ? 1 : 0);
    // Where ads are not allowed, initialize is not called, so there is nothing to complete and the
    // home page has to come without it.
    if (expected.ads) await complete();
    await screen.findByRole('button', { name: 'Introduction and Basics' });
    // The default request for each (the library names only itself in it),
    // and nothing that would show a full-screen ad.
    const defaultRequest = { requestAgent: expect.stringMatching(/^rn-invertase-/) };
    expect([native.interstitialLoad.mock.calls, native.appOpenLoad.mock.calls]).toEqual(
      expected.ads
        ? [
            [[expect.any(Number), interstitialAdUnitId, defaultRequest]],
            [[expect.any(Number), appOpenAdUnitId, defaultRequest]],
          ]
        : [[], []],
    );
    expect(bannerViews().map((v) => [v.props.unitId, v.props.sizeConfig.sizes])).toEqual(
      expected.ads ? [[bannerAdUnitId, ['BANNER']]] : [],
    );
    // The menu is opened first so that the drawer's buttons can be found; a missing "Privacy
    // choices" then means it is not offered.
    await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    expect(screen.queryAllByRole('button', { name: 'Privacy choices' })).toHaveLength(
      expected.choices ? 1 : 0,
    );
    expect([native.interstitialShow, native.appOpenShow].map((f) => f.mock.calls)).toEqual([
      [],
      [],
    ]);
    // Without consent, each ad fails at once with its reason, and nothing goes to the network.
    const noConsent = 'No consent to request ads (the user has not given it).';
    // With consent the log stays empty because the faked loads never report back. Without it the
    // order matters as well: banner, interstitial, app-open ad.
    expect(fake.log).toEqual(
      expected.ads
        ? []
        : [
            'Ad failed to load: ' + noConsent,
            'InterstitialAd failed to load: ' + noConsent,
            'App open ad failed to load: ' + noConsent,
          ],
    );
  });
});

describe('the ads service on the ads library', () => {
  // Runs after the outer beforeEach and replaces the consent answers left by the table above,
  // whose last row makes requestInfoUpdate reject.
  beforeEach(() => {
    native.requestInfoUpdate.mockResolvedValue(info('NOT_REQUIRED', true, 'NOT_REQUIRED'));
    native.loadAndShowConsentFormIfRequired.mockResolvedValue(
      info('NOT_REQUIRED', true, 'NOT_REQUIRED'),
    );
  });

  it('shows nothing until the service has started, however long it takes, then the home page', async () => {
    const { complete } = startOnDevice();
    // Several rounds of pending work pass while initialize is still unsettled, so an empty screen
    // here shows a real wait and not just a first render caught early.
    for (let i = 0; i < 5; i++) await flush();
    expect(native.initialize).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await complete();
    expect(await screen.findByRole('button', { name: 'Introduction and Basics' })).toBeTruthy();
  });

  it('logs a start that fails and shows the home page anyway', async () => {
    const { fake, fail } = startOnDevice();
    await flush();
    await fail(new Error('Google Play services are missing'));
    expect(await screen.findByRole('button', { name: 'How to Guide' })).toBeTruthy();
    expect(fake.log).toEqual([
      'Ads service failed to initialise: Error: Google Play services are missing',
    ]);
  });

  // What the native side reports: the banner through its view's events, the
  // full-screen ads through the library's event channel, by unit and request.
  const fullScreen = (kind: 'interstitial' | 'app_open', body: object) => {
    const load = kind === 'interstitial' ? native.interstitialLoad : native.appOpenLoad;
    // The library gives each request its own id and passes events on by unit and id, so both are
    // taken from the recorded load call. That call must have happened already, or there is nothing
    // to destructure and this throws.
    const [requestId, adUnitId] = load.mock.calls[0]!;
    DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, { adUnitId, requestId, body });
  };
  // The event name finds the view's onNativeEvent prop, and the body is wrapped in nativeEvent as
  // React Native does for events from a view.
  const banner = (nativeEvent: object) =>
    fireEvent(bannerViews()[0]!, 'nativeEvent', { nativeEvent });
  const noFill = { code: 'error-code-no-fill', message: 'No fill.' };

  // The reports are functions because the banner and the load calls exist only once start-up is
  // complete. The library turns the code and message of noFill into
  // "[googleMobileAds/error-code-no-fill] No fill.", which the expected lines contain.
  it.each<[string, () => void, string[]]>([
    [
      'the banner loads',
      () => banner({ type: 'onAdLoaded', width: 320, height: 50 }),
      ['Ad loaded.'],
    ],
    [
      'the banner fails',
      () => banner({ type: 'onAdFailedToLoad', ...noFill }),
      ['Ad failed to load: Error: [googleMobileAds/error-code-no-fill] No fill.'],
    ],
    [
      'the interstitial fails',
      () => fullScreen('interstitial', { type: 'error', error: noFill }),
      ['InterstitialAd failed to load: Error: [googleMobileAds/error-code-no-fill] No fill.'],
    ],
    [
      'the app-open ad fails',
      () => fullScreen('app_open', { type: 'error', error: noFill }),
      ['App open ad failed to load: Error: [googleMobileAds/error-code-no-fill] No fill.'],
    ],
    [
      'the full-screen ads load',
      () => {
        fullScreen('interstitial', { type: 'loaded' });
        fullScreen('app_open', { type: 'loaded' });
      },
      [],
    ],
  ])('%s: writes exactly its lines, and shows no full-screen ad', async (_, report, lines) => {
    const { fake, complete } = startOnDevice();
    await flush();
    await complete();
    await screen.findByRole('button', { name: 'Introduction and Basics' });
    await act(async () => report());
    expect(fake.log).toEqual(lines);
    expect([native.interstitialShow, native.appOpenShow].map((f) => f.mock.calls)).toEqual([
      [],
      [],
    ]);
  });

  it('asks as if in the EEA, for the named test devices, in a build made to try the form', async () => {
    process.env.EXPO_PUBLIC_CONSENT_DEBUG_EEA = '1';
    // The leading space and the blank entry between the commas are deliberate: the two ids must
    // arrive trimmed, with the blank one dropped.
    process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS =
      ' 33BE2250B43518CCDA7DE426D04EE231, ,B3EEABB8EE11C2BE770B684D95219ECB';
    // The variables must stay set until the consent request has been made, hence the flush inside
    // the block. They are deleted even if start-up throws, so that other tests do not see them;
    // assigning undefined would leave the string "undefined" instead.
    try {
      startOnDevice();
      await flush();
    } finally {
      delete process.env.EXPO_PUBLIC_CONSENT_DEBUG_EEA;
      delete process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS;
    }
    expect(native.requestInfoUpdate.mock.calls).toEqual([
      [
        {
          debugGeography: 1,
          testDeviceIdentifiers: [
            '33BE2250B43518CCDA7DE426D04EE231',
            'B3EEABB8EE11C2BE770B684D95219ECB',
          ],
        },
      ],
    ]);
  });
});
