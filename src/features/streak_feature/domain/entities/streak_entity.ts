/** One conversation that reached the spoken-words goal. */
export type StreakEntity = {
  /** ISO code of the learning language of the conversation, for example "de". */
  readonly languageId: string;
  /** When the goal was reached. */
  readonly actionDate: Date;
  /** When the record was made. */
  readonly timeStamp: Date;
};
