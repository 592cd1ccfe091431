import { isEnglish, speechRate, type SpeechEvents, type SpeechService } from './types';

const synth = () =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

// Browsers list their voices late: Chromium's list is empty until its
// `voiceschanged`, and stays empty where the system has no voice at all.
const voicesTimeoutMs = 3000;

function listedVoices(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = s.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, voicesTimeoutMs);
    s.addEventListener('voiceschanged', done);
  });
}

/** An English voice, the browser's own (on the device) first, then its default. */
export function englishVoice(
  voices: readonly SpeechSynthesisVoice[],
): SpeechSynthesisVoice | undefined {
  const english = voices.filter((v) => isEnglish(v.lang));
  const rank = (v: SpeechSynthesisVoice) => (v.localService ? 0 : 2) + (v.default ? 0 : 1);
  return [...english].sort((a, b) => rank(a) - rank(b))[0];
}

// The utterance being spoken: kept so the browser does not collect it (and
// its callbacks) mid-sentence, and so a stopped one is known as such.
let speaking: SpeechSynthesisUtterance | undefined;

export const speech = {
  hasVoice: async () => {
    const s = synth();
    return s ? (await listedVoices(s)).length > 0 : false;
  },
  speak: (text: string, events: SpeechEvents) => {
    const s = synth();
    if (!s) {
      events.onError(new Error('This browser has no speech'));
      return;
    }
    let utterance: SpeechSynthesisUtterance;
    try {
      utterance = new SpeechSynthesisUtterance(text);
      const voice = englishVoice(s.getVoices());
      if (voice) utterance.voice = voice;
      utterance.lang = voice?.lang ?? 'en';
      utterance.rate = speechRate;
    } catch (error) {
      events.onError(error);
      return;
    }
    const live = () => speaking === utterance;
    utterance.onend = () => {
      if (!live()) return;
      speaking = undefined;
      events.onDone();
    };
    utterance.onerror = (event) => {
      if (!live()) return;
      speaking = undefined;
      events.onError(new Error(event.error));
    };
    speaking = utterance;
    s.speak(utterance);
  },
  stop: () => {
    speaking = undefined;
    synth()?.cancel();
  },
} satisfies SpeechService;
