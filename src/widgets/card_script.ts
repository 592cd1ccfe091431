import type { LessonCard } from '../models/lesson_card_types';
import type { Shortcut } from '../models/shortcut_model';
import { blockTexts, cardBlocks } from './card_blocks';

// What the voice says for each thing a lesson shows: its texts as stored, in
// the order it draws them, one line each (a line break is a pause).

// Drawn marks with nothing to say: bullet glyphs and zero-width characters.
const unsaid = /[\u200b-\u200d\u2060\ufeff\u2022\u25cf]/g;

/** A text as the voice gets it: as stored, less the marks that are never said. */
export const spoken = (text: string) => text.replace(unsaid, '');

/** Texts said as one: each on a line of its own (a pause), the empty ones left out. */
export function lines(texts: readonly string[]): string {
  return texts
    .map(spoken)
    .filter((text) => text.trim() !== '')
    .join('\n');
}

/** One card's utterance: its texts as the card shows them (its pictures have their own names). */
export const cardScript = (card: LessonCard) => lines(blockTexts(cardBlocks(card)));

/** One shortcut row's utterance: its keys, a colon (unless they end in one), its result. */
export function shortcutScript({ keys, result }: Shortcut): string {
  const colon = keys.trimEnd().endsWith(':') ? ' ' : ': ';
  return spoken(keys + colon + result);
}
