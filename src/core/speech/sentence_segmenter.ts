/** What the sentence splitter needs of a segmenter. */
export type SentenceSegmenter = {
  segment(text: string): Iterable<{ readonly segment: string }>;
};

/**
 * The engine's sentence segmenter for a language (on Hermes, FormatJS's implementation of the
 * same rules, which the start-up polyfills put in place).
 */
export function sentenceSegmenter(locale: string): SentenceSegmenter {
  return new Intl.Segmenter(locale, { granularity: 'sentence' });
}
