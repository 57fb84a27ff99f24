/*
 * Checks the built-in path table against the two seed files, which are parsed by the app's own
 * models into maps keyed by document id. The first group covers the table: counts, order and ids
 * that resolve. The second follows those ids to the lessons and checks their numbering, prompts
 * and rising goals. The last covers which lessons are offered for a chosen language. A change to
 * the table or a seed usually has to be matched here.
 */
import { ENGLISH, LANGUAGES } from '@contract/languages';

import { ChallengeModel } from '@/features/challenge_feature/data/models/challenge_model';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';
import { LEARNING_PATHS } from '@/features/learning_path_feature/data/datasources/learning_path_table';
import {
  CONVERSATION_LESSON,
  countChallenges,
  type LearningPath,
  lessonsShown,
  PRONUNCIATION_LESSON,
  showsPronunciationLessons,
} from '@/features/learning_path_feature/domain/entities/learning_paths';
import { PronunciationChallengeModel } from '@/features/pronunciation_challenge_feature/data/models/pronunciation_challenge_model';

import lessonsSeed from '../../../../assets/seed/lessons.json';
import wordsSeed from '../../../../assets/seed/pronunciationChallenges.json';

/**
 * Parsed while the module loads, so an entry that makes a model throw fails the whole file, not a
 * single test.
 */
const lessons = new Map(
  Object.entries(lessonsSeed).map(([id, data]) => [
    id,
    ChallengeModel.fromFirebaseJson({ id, data }),
  ]),
);
const words = new Map(
  Object.entries(wordsSeed).map(([id, data]) => [
    id,
    PronunciationChallengeModel.fromFirestoreJson({ id, data }),
  ]),
);

/**
 * Writes a path as a string of its types, such as "0101", where 0 is a conversation and 1 a
 * pronunciation lesson, so a wrong order shows at a glance in the failure.
 */
const typesOf = (path: LearningPath) => path.challengeIDs.map((entry) => entry.type).join('');
const alternating = (length: number) =>
  Array.from({ length }, (_, i) => (i % 2 === 0 ? '0' : '1')).join('');

describe('the learning paths built into the app', () => {
  it.each([
    ['introductions_topic', 'A2-B1', 'handshake-outline', 37, 17, 20],
    ['business_communication_topic', 'B1-C1', 'briefcase', 49, 25, 24],
    ['traveling_topic', 'A2-B2', 'airplane', 40, 20, 20],
    ['job_interviews_topic', 'B1-C1', 'briefcase', 40, 20, 20],
    ['hobbies_topic', 'A2-B1', 'brush', 40, 20, 20],
    ['fashion_topic', 'A2', 'tshirt-crew', 40, 20, 20],
  ])(
    '%s: level %s, emblem %s, %i lessons: %i chats and %i words',
    (title, skill, icon, ...counts) => {
      // An unknown title leaves path undefined, which already fails the next expectation. The
      // numbers are the total, then chats, then words, as in 37 = 17 + 20.
      const path = LEARNING_PATHS.find((p) => p.title === title);
      expect(path).toMatchObject({ skill, icon });
      expect(
        path && [
          path.challengeIDs.length,
          countChallenges(path, CONVERSATION_LESSON),
          countChallenges(path, PRONUNCIATION_LESSON),
        ],
      ).toEqual(counts);
    },
  );

  it('shows the paths in their order and alternates chats and words as each path prescribes', () => {
    expect(LEARNING_PATHS.map((p) => p.title)).toEqual([
      'introductions_topic',
      'business_communication_topic',
      'traveling_topic',
      'job_interviews_topic',
      'hobbies_topic',
      'fashion_topic',
    ]);
    // The alternating 33 hold 17 chats and 16 words; the four words after them make 20, which
    // agrees with the counts above.
    const [introductions, business, ...rest] = LEARNING_PATHS as [LearningPath, LearningPath];
    // the first path ends on four words after its last chat
    expect(typesOf(introductions)).toBe(`${alternating(33)}1111`);
    expect(typesOf(business)).toBe(alternating(49));
    for (const path of rest) expect(typesOf(path)).toBe(alternating(40));
  });

  it('opens the first path with its two first chats and its first word', () => {
    // Pins the ids themselves, since swapping two chats would change neither the counts nor the
    // types.
    expect(LEARNING_PATHS[0]?.challengeIDs.slice(0, 3)).toEqual([
      { type: CONVERSATION_LESSON, id: 'fR0QhRkfaruH0b1Byi9u' },
      { type: PRONUNCIATION_LESSON, id: 'akhRdDvlTXRjHCR4EAFT' },
      { type: CONVERSATION_LESSON, id: 'TMmWVeez7RVLPsMoenFs' },
    ]);
  });

  it('names a readable document of the seed in every entry, and uses every lesson once', () => {
    // Each entry is looked up in the map of its own type, so a word's id filed under a
    // conversation counts as unresolved.
    const unresolved = LEARNING_PATHS.flatMap((path) =>
      path.challengeIDs.filter((entry) =>
        entry.type === CONVERSATION_LESSON ? !lessons.has(entry.id) : !words.has(entry.id),
      ),
    );
    expect(unresolved).toEqual([]);
    const chats = LEARNING_PATHS.flatMap((path) =>
      path.challengeIDs.filter((e) => e.type === CONVERSATION_LESSON).map((e) => e.id),
    );
    // Comparing the sorted lists catches both mistakes: a lesson that no path uses is missing on
    // the left, and one used twice makes the left side longer. Words are checked only from path to
    // seed, and may recur in different paths.
    expect(chats.sort()).toEqual([...lessons.keys()].sort());
    // a path never offers the same word twice
    for (const path of LEARNING_PATHS) {
      const ids = path.challengeIDs.filter((e) => e.type === PRONUNCIATION_LESSON).map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('the lessons of the paths', () => {
  const all = [...lessons.values()];

  it('are 122 role plays under store-like ids, numbered in path order', () => {
    expect(all).toHaveLength(122);
    for (const lesson of all) expect(lesson.uid).toMatch(/^[A-Za-z0-9]{20}$/);
    // Paths are joined in table order, so numbering runs on from one to the next: the first path
    // has 17 chats, and the second therefore starts at 18. In all, 17 + 25 + 4 × 20 = 122.
    const inPathOrder = LEARNING_PATHS.flatMap((path) =>
      path.challengeIDs.filter((e) => e.type === CONVERSATION_LESSON).map((e) => lessons.get(e.id)),
    );
    expect(inPathOrder.map((l) => l?.challengeNumber)).toEqual(
      Array.from({ length: 122 }, (_, i) => i + 1),
    );
  });

  it('set up a persona with an opening line, for the language the learner chooses', () => {
    // Both the opening words and the closing example are anchored, so text added after the
    // example's last quotation mark fails.
    const playsWell = (lesson: (typeof all)[number]) =>
      lesson.prompt.startsWith('Take the persona of ') &&
      /Exclude '[^']+:' from the beginning of your answers\./.test(lesson.prompt) &&
      /Here is an example: "[^"]+"$/.test(lesson.prompt) &&
      // the language sentence is added when the lesson starts, so none may be written in
      !/English|Answer everything in/i.test(lesson.prompt) &&
      lesson.helperText !== 'No help available' &&
      lesson.shortName.length <= 28;
    // Compares names instead of a yes or no, so a failure lists the lessons at fault.
    expect(all.filter((l) => !playsWell(l)).map((l) => l.shortName)).toEqual([]);
    expect(new Set(all.map((l) => l.shortName)).size).toBe(all.length);
  });

  it('ask for more words and a higher mark along each path, within the course range', () => {
    for (const path of LEARNING_PATHS) {
      // An id without a lesson becomes 0 and 0, which falls below the lower bounds and fails
      // instead of being passed over.
      const steps = path.challengeIDs
        .filter((e) => e.type === CONVERSATION_LESSON)
        .map((e) => lessons.get(e.id))
        .map((l) => [l?.wordCountToFinish ?? 0, l?.skillPointsToPass ?? 0] as const);
      steps.forEach(([goal, mark], i) => {
        expect(goal).toBeGreaterThanOrEqual(30);
        expect(goal).toBeLessThanOrEqual(150);
        expect(mark).toBeGreaterThanOrEqual(50);
        expect(mark).toBeLessThanOrEqual(80);
        // The first step has no predecessor and is measured against zeros. Equal neighbours pass,
        // so goals of 30, 30, 40 are fine while 40, 30 is not; the comparison starts afresh with
        // each path.
        const [previousGoal, previousMark] = steps[i - 1] ?? [0, 0];
        expect(goal).toBeGreaterThanOrEqual(previousGoal);
        expect(mark).toBeGreaterThanOrEqual(previousMark);
      });
    }
  });
});

describe('the language filter', () => {
  const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de');
  // Were German missing from LANGUAGES, the fallback would make the last row expect false for
  // English, against the row above it, so the gap could not pass unnoticed.
  it.each<[string, LanguageEntity | null, boolean]>([
    ['no language chosen or read', null, true],
    ['English chosen', ENGLISH, true],
    ['German chosen', GERMAN ?? ENGLISH, false],
  ])('with %s, words are offered: %s', (_name, language, offered) => {
    expect(showsPronunciationLessons(language)).toBe(offered);
    const path = LEARNING_PATHS[0] as LearningPath;
    // The first path keeps all 37 entries when words are offered and only its 17 chats when they
    // are not.
    expect(lessonsShown(path, offered)).toHaveLength(offered ? 37 : 17);
  });
});
