// A speechSynthesis for the browser tests: Chromium's own may list no voice
// (headless, with no speech service) or some, depending on the machine.
import type { Page } from '@playwright/test';

type Said = { text: string; lang: string; rate: number; voice: string | null };
type Recording = {
  said: Said[];
  cancels: number;
  speaking: () => boolean;
  finish: () => void;
  voicesAsked: number;
};
export type RecordingWindow = { recording: Recording };

/**
 * A speechSynthesis that records what it is given and says it until the test
 * ends it: `voices` are what it lists (none, as a browser with no voice
 * installed), or there is no speechSynthesis at all.
 */
export function recordingSpeech(page: Page, voices: 'some' | 'none' | 'no speech') {
  return page.addInitScript((voices) => {
    if (voices === 'no speech') {
      delete (window as { speechSynthesis?: unknown }).speechSynthesis;
      return;
    }
    const list = (
      voices === 'some'
        ? [
            { name: 'Remote English', lang: 'en-US', localService: false, default: true },
            { name: 'Local French', lang: 'fr-FR', localService: true, default: false },
            { name: 'Local English', lang: 'en-GB', localService: true, default: false },
          ]
        : []
    ).map((v) => ({ ...v, voiceURI: v.name }));
    let current: SpeechSynthesisUtterance | null = null;
    const listeners = new Set<() => void>();
    const recording: Recording = {
      said: [],
      cancels: 0,
      voicesAsked: 0,
      speaking: () => current !== null,
      finish: () => {
        const ending = current;
        current = null;
        ending?.onend?.(new Event('end') as SpeechSynthesisEvent);
      },
    };
    const synth = {
      getVoices: () => {
        recording.voicesAsked++;
        // The list as a browser gives it: late, after a voiceschanged.
        if (recording.voicesAsked === 1) {
          setTimeout(() => listeners.forEach((l) => l()), 50);
          return [];
        }
        return list;
      },
      speak: (u: SpeechSynthesisUtterance) => {
        recording.said.push({
          text: u.text,
          lang: u.lang,
          rate: u.rate,
          voice: u.voice?.name ?? null,
        });
        current = u;
      },
      cancel: () => {
        recording.cancels++;
        const cut = current;
        current = null;
        cut?.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    (window as unknown as RecordingWindow).recording = recording;
    // The recorder is no real utterance: its voice is one of the list's plain objects.
    class Utterance {
      text: string;
      lang = '';
      rate = 1;
      voice: { name: string } | null = null;
      onend: ((e: Event) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: Utterance,
      configurable: true,
    });
  }, voices);
}

export const said = (page: Page) =>
  page.evaluate(() => (window as unknown as RecordingWindow).recording.said);

/** Lets the voice say every text, one after another, as the page hands them over. */
export const sayAll = (page: Page) =>
  page.evaluate(() => {
    const { recording } = window as unknown as RecordingWindow;
    while (recording.speaking()) recording.finish();
  });

/** The visible screen's top-bar button of that name. */
export const barButton = (page: Page, name: 'Listen' | 'Stop') =>
  page.getByRole('banner').filter({ visible: true }).getByRole('button', { name, exact: true });

export const readNow = (page: Page) =>
  page.locator('[aria-current="true"]').filter({ visible: true });
