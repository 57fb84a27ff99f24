/** Words a learner must speak in one free conversation before it counts as a streak. */
export const STREAK_WORD_GOAL = 50;
