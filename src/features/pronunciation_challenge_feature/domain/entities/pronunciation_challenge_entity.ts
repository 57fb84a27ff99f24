/** One word of the pronunciation course. */
export type PronunciationChallengeEntity = {
  /** The catalogue document's id. */
  readonly uid: string;
  /** Position in the course, from 0. */
  readonly challengeNumber: number;
  /** Pass mark on the 0 to 100 score scale. */
  readonly skillPointsToPass: number;
  /** The text to read aloud. */
  readonly word: string;
};
