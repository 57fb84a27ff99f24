/** One error in the learner's messages and how to say it instead. */
export type GrammarErrorEntity = {
  readonly error: string;
  readonly correction: string;
};

/** What a grammar error holds when the service left out one of its two texts. */
export const MISSING_ERROR = 'No error';
export const MISSING_CORRECTION = 'No correction';
