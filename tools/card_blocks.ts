// What each card kind shows, top to bottom: the app reads its lessons aloud
// from it, so it lives beside the card kinds.
export { blockTexts, cardBlocks, type CardBlock } from '../src/widgets/card_blocks';
