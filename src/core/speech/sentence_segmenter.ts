import { Segmenter } from '@formatjs/intl-segmenter';

/** What the sentence splitter needs of a segmenter. */
export type SentenceSegmenter = {
  segment(text: string): Iterable<{ readonly segment: string }>;
};

/**
 * The platform's sentence segmenter for a language: Intl.Segmenter where the engine has one,
 * FormatJS's implementation of the same rules where it has not (Hermes, on Android and iOS).
 */
export function sentenceSegmenter(locale: string): SentenceSegmenter {
  if (typeof Intl.Segmenter === 'function') {
    return new Intl.Segmenter(locale, { granularity: 'sentence' });
  }
  return new Segmenter(locale, { granularity: 'sentence' });
}
