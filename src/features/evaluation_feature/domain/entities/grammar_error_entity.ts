/** One error in the learner's messages and how to say it instead. */
export type GrammarErrorEntity = {
  readonly error: string;
  readonly correction: string;
};
