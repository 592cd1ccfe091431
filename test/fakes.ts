import type { AdsService, BannerRequest, FullScreenCallbacks } from '../src/platform/ads/types';
import type { ConsentService, ConsentState } from '../src/platform/consent/types';
import type { ImageLayer, RemoteImageProps } from '../src/platform/images/types';
import type { Platform } from '../src/platform';
import type { SpeechEvents, SpeechService } from '../src/platform/speech/types';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

type Deferred = { resolve: () => void; reject: (e: unknown) => void };

/** An ads service whose initialisation and loads the test settles by hand. */
export function fakeAds() {
  let init: Deferred | undefined;
  const banners: BannerRequest[] = [];
  const interstitials: { unitId: string; callbacks: FullScreenCallbacks }[] = [];
  const appOpens: { unitId: string; orientation: string; callbacks: FullScreenCallbacks }[] = [];
  const calls: string[] = [];
  const service: AdsService = {
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        calls.push('initialize');
        init = { resolve, reject };
      }),
    loadBanner: (banner) => {
      calls.push('banner');
      banners.push(banner);
    },
    BannerView: ({ banner }) => createElement(View, { testID: 'banner-view:' + banner.unitId }),
    loadInterstitial: (unitId, callbacks) => {
      calls.push('interstitial');
      interstitials.push({ unitId, callbacks });
    },
    loadAppOpen: (unitId, orientation, callbacks) => {
      calls.push('appOpen');
      appOpens.push({ unitId, orientation, callbacks });
    },
  };
  return {
    service,
    calls,
    banners,
    interstitials,
    appOpens,
    completeInit: () => init?.resolve(),
    failInit: (error: unknown) => init?.reject(error),
  };
}

/**
 * A consent platform that answers at once: by default consent is not required
 * where the user is; a test sets what the user answers, or makes it fail.
 */
export function fakeConsent() {
  const behaviour: { answer: ConsentState; fails: boolean; afterOptions: ConsentState } = {
    answer: { canRequestAds: true, privacyOptionsRequired: false },
    fails: false,
    afterOptions: { canRequestAds: true, privacyOptionsRequired: true },
  };
  const calls: string[] = [];
  const service: ConsentService = {
    gather: async () => {
      calls.push('gather');
      if (behaviour.fails) throw new Error('consent platform unreachable');
      return behaviour.answer;
    },
    showPrivacyOptions: async () => {
      calls.push('showPrivacyOptions');
      return behaviour.afterOptions;
    },
  };
  return { service, calls, behaviour };
}

/** An image layer whose downloads the test drives, address by address. */
export function fakeImages() {
  const live = new Map<string, RemoteImageProps>();
  const requested: string[] = [];
  function RemoteImage(props: RemoteImageProps) {
    live.set(props.url, props);
    useEffect(() => {
      requested.push(props.url);
    }, [props.url]);
    return createElement(View, {
      testID: 'remote-image:' + props.url,
      accessibilityLabel: props.accessibilityLabel,
    });
  }
  const layer: ImageLayer = { RemoteImage };
  const props = (url: string) => {
    const p = live.get(url);
    if (!p) throw new Error('no image requested for ' + url);
    return p;
  };
  return {
    layer,
    requested,
    progress: (url: string, loaded: number, total?: number) => props(url).onProgress(loaded, total),
    load: (url: string, width: number, height: number) => props(url).onLoad(width, height),
    fail: (url: string) => props(url).onError(),
  };
}

/**
 * A voice whose texts the test ends by hand: `spoken` holds every text given
 * to it, `speaking` the one being said (undefined once stopped or ended).
 */
export function fakeSpeech() {
  // Undefined: the platform never says, so a test that does not listen sees
  // no button and no late update.
  const behaviour: { hasVoice?: boolean } = {};
  const spoken: string[] = [];
  const calls: string[] = [];
  // Each text's callbacks, kept after it stops: a platform may still call one late.
  const events: SpeechEvents[] = [];
  let speaking: { text: string; events: SpeechEvents } | undefined;
  const service: SpeechService = {
    hasVoice: () =>
      behaviour.hasVoice === undefined
        ? new Promise<boolean>(() => {})
        : Promise.resolve(behaviour.hasVoice),
    speak: (text, textEvents) => {
      calls.push('speak');
      spoken.push(text);
      events.push(textEvents);
      speaking = { text, events: textEvents };
    },
    stop: () => {
      calls.push('stop');
      speaking = undefined;
    },
  };
  const take = () => {
    const now = speaking;
    if (!now) throw new Error('nothing is being spoken');
    speaking = undefined;
    return now.events;
  };
  return {
    service,
    behaviour,
    spoken,
    calls,
    events,
    speaking: () => speaking?.text,
    finish: () => take().onDone(),
    fail: (error: unknown = new Error('synthesis failed')) => take().onError(error),
  };
}

export function fakePlatform() {
  const ads = fakeAds();
  const consent = fakeConsent();
  const images = fakeImages();
  const speech = fakeSpeech();
  const log: string[] = [];
  const opened: string[] = [];
  const shared: { text: string; subject: string }[] = [];
  const exits: number[] = [];
  const behaviour = { launcherFails: false, shareFails: false };
  const platform: Platform = {
    ads: ads.service,
    consent: consent.service,
    images: images.layer,
    launcher: {
      openUrl: async (url) => {
        opened.push(url);
        if (behaviour.launcherFails) throw new Error('no handler for ' + url);
      },
    },
    share: {
      share: async (text, subject) => {
        shared.push({ text, subject });
        if (behaviour.shareFails) throw new Error('share sheet unavailable');
      },
    },
    speech: speech.service,
    exit: { exit: (status) => void exits.push(status) },
    log: (line) => void log.push(line),
  };
  return { platform, ads, consent, images, speech, log, opened, shared, exits, behaviour };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
