import * as Speech from 'expo-speech';
import { isEnglish, speechRate, type SpeechEvents, type SpeechService } from './types';

// The engine's voices are asked for once a reading starts, so the choice
// follows voice data installed while the app runs.
let chosen: Promise<string | undefined> | undefined;

/** An English voice, one that works offline first (the engine names its network voices so). */
async function englishVoice(): Promise<string | undefined> {
  const voices = (await Speech.getAvailableVoicesAsync()).filter((v) => isEnglish(v.language));
  const local = voices.find((v) => !/network/i.test(v.identifier));
  return (local ?? voices[0])?.identifier;
}

// Each text gets its own token: the engine's stop reports the text it cut
// short as stopped, never as done, but a late callback must not move on either.
let current = 0;

export const speech = {
  hasVoice: async () => {
    try {
      return (await Speech.getAvailableVoicesAsync()).length > 0;
    } catch {
      return false;
    }
  },
  speak: (text: string, events: SpeechEvents) => {
    const token = ++current;
    const live = () => token === current;
    chosen ??= englishVoice().catch(() => undefined);
    void chosen.then((voice) => {
      if (!live()) return;
      Speech.speak(text, {
        language: 'en',
        ...(voice && { voice }),
        rate: speechRate,
        onDone: () => {
          if (live()) events.onDone();
        },
        onError: (error) => {
          if (live()) events.onError(error);
        },
      });
    });
  },
  stop: () => {
    current++;
    chosen = undefined;
    void Speech.stop();
  },
} satisfies SpeechService;
