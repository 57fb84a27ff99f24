/** A stretch of the recording, in the service's time units. */
export type Span = { readonly start: number; readonly end: number };

export type Pause = { readonly duration: number; readonly type: number };

export type WordPart = {
  readonly part: string;
  readonly charType: number;
  readonly endIndex: number;
  readonly beginIndex: number;
};

export type Phoneme = {
  readonly pronunciation: number;
  readonly phoneme: string;
  readonly span: Span;
};

export type Stress = {
  readonly spell: string;
  readonly overall: number;
  readonly stress: number;
  readonly phoneme_offset: number;
  readonly phonetic: string;
  readonly ref_stress: number;
};

export type Scores = {
  readonly pronunciation: number;
  readonly overall: number;
  readonly stress: readonly Stress[];
};

/** One letter group of a word with the phonemes it stands for and its score (0 to 100). */
export type Phonics = {
  readonly spell: string;
  readonly phoneme: readonly string[];
  readonly overall: number;
};

export type Word = {
  readonly word: string;
  readonly pause: Pause;
  readonly word_parts: readonly WordPart[];
  readonly phonemes: readonly Phoneme[];
  readonly scores: Scores;
  readonly charType: number;
  readonly span: Span;
  readonly phonics: readonly Phonics[];
};

export type Warning = { readonly code: number; readonly message: string };

/** The assessment of one reading; scores are on the 0 to 100 scale. */
export type PronunciationEntity = {
  /** Null when the answer named none; an empty list when it sent an empty one. */
  readonly warnings: readonly Warning[] | null;
  readonly pauseCount: number;
  readonly resourceVersion: string;
  readonly pronunciation: number;
  /** Seconds; the service sends it as a text. */
  readonly duration: number;
  readonly words: readonly Word[];
  /** The score the page and the pronunciation challenges use. */
  readonly overall: number;
  readonly stress: number;
};
