/** The verdict on one learner message, compared by value. */
export type FeedbackEntity = {
  /** The answer's role ("assistant"), or "defaultRole" when the service gave none. */
  readonly role: string;
  /** The raw answer text, the verdict as JSON text. */
  readonly content: string;
  /** The message needs no correction. */
  readonly isPerfect: boolean;
  /** What the learner should have said. */
  readonly correctResponse: string;
  /** What was wrong and how to correct it. */
  readonly explanation: string;
};

/** What the verdict holds when the service left out the better answer or the explanation. */
export const MISSING_CORRECT_RESPONSE = 'defaultResponse';
export const MISSING_EXPLANATION = 'defaultExplanation';
