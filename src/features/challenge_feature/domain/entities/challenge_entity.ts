/** The help text of a challenge that has none of its own. */
export const NO_HELP_AVAILABLE = 'No help available';

/** One role-play challenge of the course ("challenges") or of a learning path ("lessons"). */
export type ChallengeEntity = {
  /** The document's id in its collection; completions refer to the challenge by it. */
  readonly uid: string;
  /** The role-play instruction, the first ("system") message of the challenge chat. */
  readonly prompt: string;
  /** Position in the course, from 1 upward. */
  readonly challengeNumber: number;
  /** The words the learner is asked to use before the chat may end. */
  readonly wordCountToFinish: number;
  /** The lowest rounded average score that passes, 0 to 100. */
  readonly skillPointsToPass: number;
  readonly shortName: string;
  /** What the learner should achieve; shown by the help button. */
  readonly helperText: string;
};
