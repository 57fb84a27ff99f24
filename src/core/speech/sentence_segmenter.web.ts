import type * as Native from './sentence_segmenter';

export type { SentenceSegmenter } from './sentence_segmenter';

/** Every browser the app supports has Intl.Segmenter. */
export const sentenceSegmenter: typeof Native.sentenceSegmenter = (locale) =>
  new Intl.Segmenter(locale, { granularity: 'sentence' });
