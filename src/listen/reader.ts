import type { SpeechService } from '../platform/speech/types';

/** What a lesson's reading shows: whether there is a voice, and which text it is saying. */
export type ReaderState = {
  /** Known to have a voice: the Listen button shows. */
  readonly canSpeak: boolean;
  /** The index of the text being said, or null when not reading. */
  readonly current: number | null;
};

/**
 * One lesson screen's reading: its texts said one after another, each once the
 * last has ended. Stopping, a failure and the end of the texts all leave it at
 * rest; a text that ends after it was stopped moves nothing.
 */
export class Reader {
  private state: ReaderState = { canSpeak: false, current: null };
  private readonly listeners = new Set<() => void>();
  private run = 0;

  constructor(
    private readonly speech: SpeechService,
    private texts: () => readonly string[],
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  /** The texts in screen order, made when a reading starts. */
  setTexts(texts: () => readonly string[]) {
    this.texts = texts;
  }

  /** Asks the platform once whether it can speak. */
  async check(): Promise<void> {
    const canSpeak = await this.speech.hasVoice().catch(() => false);
    if (canSpeak !== this.state.canSpeak) this.set({ ...this.state, canSpeak });
  }

  readonly toggle = () => (this.state.current === null ? this.start() : this.stop());

  start() {
    // At rest nothing of ours is being said, so nothing is cancelled first
    // (a browser may drop a text handed over just after a cancel).
    if (!this.state.canSpeak || this.state.current !== null) return;
    this.say(++this.run, this.texts(), 0);
  }

  readonly stop = () => {
    if (this.state.current === null) return;
    this.run++;
    this.speech.stop();
    this.set({ ...this.state, current: null });
  };

  private say(run: number, texts: readonly string[], index: number) {
    const text = texts[index];
    if (text === undefined) {
      this.set({ ...this.state, current: null });
      return;
    }
    this.set({ ...this.state, current: index });
    this.speech.speak(text, {
      onDone: () => {
        if (run === this.run) this.say(run, texts, index + 1);
      },
      onError: () => {
        if (run !== this.run) return;
        this.run++;
        this.set({ ...this.state, current: null });
      },
    });
  }

  private set(state: ReaderState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

// The screens' readers by route key: the top bar's button is drawn by the
// stack, apart from its screen, and finds the screen's reader here.
const readers = new Map<string, Reader>();
const registryListeners = new Set<() => void>();

export function registerReader(routeKey: string, reader: Reader): () => void {
  readers.set(routeKey, reader);
  registryListeners.forEach((l) => l());
  return () => {
    if (readers.get(routeKey) !== reader) return;
    readers.delete(routeKey);
    registryListeners.forEach((l) => l());
  };
}

export function subscribeReaders(listener: () => void): () => void {
  registryListeners.add(listener);
  return () => void registryListeners.delete(listener);
}

export const readerAt = (routeKey: string) => readers.get(routeKey);
