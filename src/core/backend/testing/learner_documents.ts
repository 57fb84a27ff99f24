// Well-formed documents of every collection a learner writes, as the app writes them.
import type { DocumentData } from '@/core/backend/document_store';
import { Timestamp } from '@/core/backend/timestamps';

/** A moment shortly before now: the rules refuse times in the future. */
export function recently(minutesAgo = 1): Timestamp {
  // Minutes become milliseconds, so `recently(60 * 24)` lies 86,400,000 ms, one day, back. Each
  // call reads the clock again, so two calls within one document can differ by a millisecond.
  return Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);
}

/**
 * Entries are functions so that times are taken when a test asks, not when the module loads, and
 * each caller gets an object of its own to change. Those that build on another entry name
 * `learnerDocuments` itself, which works because they run only after the constant is set.
 */
export const learnerDocuments = {
  user: (uid: string): DocumentData => ({ username: 'Ann', email: 'ann@example.com', uid }),

  streak: (): DocumentData => ({ languageId: 'de', actionDate: recently(), timeStamp: recently() }),

  // Goals run from oldest to newest: one a day ago, then one a minute ago.
  daysInARow: (): DocumentData => ({ goals: [recently(60 * 24), recently()], best: 4 }),

  // `due` is the only time here that lies ahead of now. The chat named by `chatId` is not created
  // here.
  mistake: (chatId: string): DocumentData => ({
    learnerWords: 'Yo es cansado.',
    correction: 'Yo estoy cansado.',
    explanation: 'Tiredness is a state: "estar", not "ser".',
    languageId: 'es',
    createdAt: recently(),
    chatId,
    source: 'feedback',
    learned: false,
    timesSeen: 2,
    // reviewed once and due again in two days
    due: Timestamp.fromMillis(Date.now() + 2 * 86_400_000),
    stability: 2.3065,
    difficulty: 2.118,
    reps: 1,
    lapses: 0,
    lastReview: recently(),
    state: 'review',
  }),

  // `messagesHaveUserId` agrees with `message` below, which writes `userId` into its data; keep
  // the two in step.
  chat: (uid: string): DocumentData => ({
    languageId: 'es',
    userId: uid,
    timeStamp: recently(),
    situation: 'Situation',
    messagesHaveUserId: true,
  }),

  message: (uid: string): DocumentData => ({
    role: 'user',
    createdAt: recently(),
    content: 'Hola',
    userId: uid,
  }),

  // The learner's uid is stored as `userUID` here, not `userId`, and the chat as `chatHistoryId`,
  // not `chatId`.
  evaluation: (uid: string, chatId: string): DocumentData => ({
    userUID: uid,
    'ISO639-1LanguageCode': 'es',
    createdAt: recently(),
    chatHistoryId: chatId,
    textGrammar: 'Mostly correct.',
    textVocabulary: 'Varied.',
    textSpelling: 'Good.',
    textSentenceComplexity: 'Simple sentences.',
    textComprehension: 'Understood everything.',
    textContextualComplexity: 'Everyday topics.',
    textCEFR_level_estimation: 'B1',
    numberGrammar: 72.5,
    numberVocabulary: 80,
    numberSpelling: 90,
    numberSentenceComplexity: 60,
    numberComprehension: 100,
    grammarErrorList: [{ error: 'Yo es', correction: 'Yo soy' }],
  }),

  // A score of 74 against the 60 needed fits `passed: true`. `challengeProgress` repeats these 2
  // stars and 74 points as its last pass, so change them together.
  completedChallenge: (uid: string): DocumentData => ({
    challengeDocumentId: 'c1',
    prompt: 'You are a waiter in a busy café.',
    challengeNumber: 1,
    wordCountToFinish: 40,
    skillPointsToPass: 60,
    shortName: 'At the café',
    passed: true,
    stars: 2,
    averageScore: 74,
    userId: uid,
    timeStamp: recently(),
  }),

  // A score of 55 misses the 70 needed, hence no pass and no stars. `pronunciationProgress` keeps
  // this result and adds null last-pass fields, which would contradict a passing one.
  completedPronunciationChallenge: (uid: string): DocumentData => ({
    challengeDocumentId: 'p0',
    challengeNumber: 0,
    skillPointsToPass: 70,
    word: 'water',
    passed: false,
    stars: 0,
    averageScore: 55,
    userId: uid,
    timeStamp: recently(),
  }),

  /** The progress of challenge "c1" after a failed attempt that followed a passed one. */
  challengeProgress: (uid: string): DocumentData => ({
    ...learnerDocuments.completedChallenge(uid),
    passed: false,
    stars: 0,
    averageScore: 41,
    completionId: 'attempt-2',
    lastPassedAt: recently(60),
    lastPassedStars: 2,
    lastPassedScore: 74,
  }),

  /** The progress of word "p0" after its first attempt. */
  pronunciationProgress: (uid: string): DocumentData => ({
    ...learnerDocuments.completedPronunciationChallenge(uid),
    completionId: 'attempt-1',
    lastPassedAt: null,
    lastPassedStars: null,
    lastPassedScore: null,
  }),

  courseProgress: (): DocumentData => ({ challenges: true, pronunciation: true }),

  // The key `p0` matches the `challengeDocumentId` inside the entry it holds.
  pronunciationSummary: (uid: string): DocumentData => ({
    words: { p0: learnerDocuments.pronunciationProgress(uid) },
  }),
};
