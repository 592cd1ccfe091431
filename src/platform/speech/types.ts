/** How one spoken text ends: read to its end, or failed. A stopped text reports neither. */
export type SpeechEvents = {
  readonly onDone: () => void;
  readonly onError: (error: unknown) => void;
};

export interface SpeechService {
  /** Whether the platform has a voice to speak with; false where it has no speech at all. */
  hasVoice(): Promise<boolean>;
  /** Speaks one text in English, a little slower than the platform's default. */
  speak(text: string, events: SpeechEvents): void;
  /** Stops at once; what was being said reports nothing more. */
  stop(): void;
}

/** Slightly slower than the platform's default: the app's readers are new to English. */
export const speechRate = 0.9;

/** Whether a voice's language (`en`, `en-US`, `en_GB`) is English. */
export const isEnglish = (language: string) => /^en(?:[-_]|$)/i.test(language);
