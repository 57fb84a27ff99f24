/*
 * Checks the seed files for the course and the learning-path lessons as content: levels, pass
 * marks, word goals and the wording of the prompts. Both files are parsed through the app's own
 * model and sorted by number when the module loads. The level is read from the prompt text and
 * drives the other rules, such as the pass mark and the length of a turn. Most checks collect the
 * offenders and compare them with an empty list, so a failure names the entries to correct.
 */
import { ChallengeModel } from '@/features/challenge_feature/data/models/challenge_model';
import { LEARNING_PATHS } from '@/features/learning_path_feature/data/datasources/learning_path_table';
import { CONVERSATION_LESSON } from '@/features/learning_path_feature/domain/entities/learning_paths';

import course from '../../../../assets/seed/challenges.json';
import lessons from '../../../../assets/seed/lessons.json';

/**
 * Turns the id-keyed file into models in course order. Sorting matters because later checks
 * compare neighbours, and the order of keys in the file need not follow the numbers.
 */
const read = (collection: Record<string, Record<string, unknown>>) =>
  Object.entries(collection)
    .map(([id, data]) => ChallengeModel.fromFirebaseJson({ id, data }))
    .sort((a, b) => a.challengeNumber - b.challengeNumber);
const challenges = read(course);
type Challenge = (typeof challenges)[number];

/**
 * Listed from easiest to hardest; the position serves as a rank, so the order must not change.
 */
const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1'] as const;
/** The pass mark of each level: a band of its own, not a step per challenge. */
const PASS_MARK: Record<(typeof LEVELS)[number], number> = {
  A1: 50,
  A2: 55,
  B1: 60,
  B2: 65,
  C1: 70,
};
/** The level a prompt tells the partner the learner has. */
const levelOf = (c: Challenge) => {
  const named = /The user is an? (A1|A2|B1|B2|C1) learner/.exec(c.prompt)?.[1];
  return LEVELS.find((level) => level === named);
};

/** What a role-play prompt misses of the template every partner follows, by challenge number. */
function templateFaults(plays: readonly Challenge[]) {
  // Each check yields its label when broken and false otherwise; the filter at the end keeps the
  // labels.
  const broken = (c: Challenge) => {
    // The quoted opening line. A prompt without one has no question marks to count, so this
    // function does not report it; the role-play test for the course does.
    const example = /Here is an example: "([^"]+)"/.exec(c.prompt)?.[1] ?? '';
    // A1 and A2 partners must be told to keep turns short. The comparison below works both ways:
    // an A1 prompt without that wording is a fault, and so is a B2 prompt with it.
    const short = ['A1', 'A2'].includes(levelOf(c) ?? '');
    return [
      !c.prompt.includes(
        'Stay in your role; if the user switches language or asks how to say something, answer briefly and carry on.',
      ) && 'stay in role',
      !c.prompt.includes('Give one reply at a time') && 'one reply',
      c.prompt.includes('Only answer one response at a time') && 'old wording',
      !c.prompt.includes('keep the conversation going naturally') && 'go on after the task',
      short !== c.prompt.includes('one or two short sentences') && 'turn length',
      (example.match(/\?/g) ?? []).length > 1 && 'two questions',
    ].filter(Boolean);
  };
  // Pairs of number and labels, such as [12, ['one reply']], for the prompts with a fault; an
  // empty list means all follow the template.
  return plays
    .map((c) => [c.challengeNumber, broken(c)] as const)
    .filter(([, found]) => found.length > 0);
}

describe('the conversation course', () => {
  it('holds 60 readable challenges numbered 1 to 60 under store-like ids', () => {
    // After sorting, a gap, a duplicate or an extra number would break the match with 1 to 60.
    expect(challenges.map((c) => c.challengeNumber)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    for (const { uid } of challenges) expect(uid).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(challenges.map((c) => c.shortName)).size).toBe(60);
  });

  it('names a level in every prompt, never lower than the one before, from A1 to C1', () => {
    const levels = challenges.map(levelOf);
    // Checked before the ranks, because the next step treats a missing level as A1 and would hide
    // it there.
    expect(challenges.filter((c) => levelOf(c) === undefined).map((c) => c.shortName)).toEqual([]);
    const ranks = levels.map((level) => LEVELS.indexOf(level ?? 'A1'));
    // Staying on a level is fine; a step down is reported. With ranks 1, 2, 1 the third challenge
    // is named.
    const drops = challenges.filter((_, i) => i > 0 && ranks[i]! < ranks[i - 1]!);
    expect(drops.map((c) => c.challengeNumber)).toEqual([]);
    expect([levels[0], levels[59]]).toEqual(['A1', 'C1']);
  });

  it("passes at its level's mark and asks for more words as it goes on, never fewer", () => {
    // A challenge without a level finds no mark here, so it counts as wrong too.
    const wrongMark = challenges.filter((c) => c.skillPointsToPass !== PASS_MARK[levelOf(c)!]);
    expect(wrongMark.map((c) => c.challengeNumber)).toEqual([]);
    const goals = challenges.map((c) => c.wordCountToFinish);
    expect([goals[0], goals[59]]).toEqual([30, 150]);
    // Neighbours may share a goal, so the rise from 30 to 150 can have flat stretches.
    for (let i = 1; i < 60; i += 1) expect(goals[i]).toBeGreaterThanOrEqual(goals[i - 1] ?? 0);
  });

  it('sets up each challenge as an English role play with an opening line and its own help', () => {
    // The end of the prompt is anchored: the example line and the English instruction must come
    // last, with nothing after them.
    const playsWell = (c: Challenge) =>
      c.prompt.startsWith('Take the persona of ') &&
      /Here is an example: "[^"]+" Answer everything in English\.$/.test(c.prompt) &&
      c.helperText !== 'No help available' &&
      // the roadmap button has room for two short lines
      c.shortName.length <= 28;
    expect(challenges.filter((c) => !playsWell(c)).map((c) => c.challengeNumber)).toEqual([]);
  });

  it('tells every partner to stay in role, give one reply, keep talking after the task and ask one thing at a time', () => {
    expect(templateFaults(challenges)).toEqual([]);
  });

  it('lets the learner lead about ten of the conversations', () => {
    // The title says about ten, and the bounds leave room from 9 to 14 so single edits do not
    // break the test.
    const led = challenges.filter((c) => c.prompt.includes('Let the user lead the conversation'));
    expect(led.length).toBeGreaterThanOrEqual(9);
    expect(led.length).toBeLessThanOrEqual(14);
  });

  it('shares no title with a lesson of the learning paths', () => {
    // Both sides are lowered, so titles that differ in case alone count as shared.
    const titles = new Set(challenges.map((c) => c.shortName.toLowerCase()));
    const shared = read(lessons).filter((l) => titles.has(l.shortName.toLowerCase()));
    expect(shared.map((l) => l.shortName)).toEqual([]);
  });
});

describe('the lessons of the learning paths', () => {
  const lessonList = read(lessons);
  const byId = new Map(lessonList.map((l) => [l.uid, l]));

  it("pitch each lesson at a level inside its path's band, rising along the path, with that level's pass mark", () => {
    const faults = LEARNING_PATHS.flatMap((path) => {
      // A skill of 'A2-B1' gives the band A2 and B1; one without a dash, like 'B1', uses the same
      // level as both ends.
      const [low = '', high = low] = path.skill.split('-');
      const band = LEVELS.slice(LEVELS.indexOf(low as never), LEVELS.indexOf(high as never) + 1);
      // Other kinds of entry are skipped. An id with no lesson behind it stays in the list as
      // undefined, so it is reported as missing.
      const inPath = path.challengeIDs
        .filter((entry) => entry.type === CONVERSATION_LESSON)
        .map((entry) => byId.get(entry.id));
      // Starts below the lowest rank and anew for each path, so the first lesson can have any
      // level in the band.
      let before = -1;
      return inPath.flatMap((lesson) => {
        const level = lesson && levelOf(lesson);
        const rank = level ? LEVELS.indexOf(level) : -1;
        // One fault per lesson: a missing lesson, an absent or outside level or a drop comes
        // first, and the pass mark is looked at only when the level is in order.
        const fault =
          !lesson || !level || !band.includes(level) || rank < before
            ? [`${path.title} ${lesson?.shortName ?? 'missing'} ${level ?? 'no level'}`]
            : lesson.skillPointsToPass !== PASS_MARK[level]
              ? [`${lesson.shortName} passes at ${lesson.skillPointsToPass}`]
              : [];
        // Keeps the highest rank so far, so one drop does not lower the bar: for ranks 1, 3, 2, 2
        // both lessons of rank 2 are reported.
        before = Math.max(before, rank);
        return fault;
      });
    });
    expect(faults).toEqual([]);
  });

  it('follow the same template as the course, in whatever language the learner practises', () => {
    // The language instruction is not part of the shared template check, which is why courses and
    // lessons can use the same function.
    expect(templateFaults(lessonList)).toEqual([]);
    // the path adds the learning language; a lesson names none of its own
    expect(lessonList.filter((l) => l.prompt.includes('Answer everything in')).length).toBe(0);
  });
});
