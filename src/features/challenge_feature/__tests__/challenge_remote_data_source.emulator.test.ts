/*
 * Runs the challenge data source against the backend emulators with the project's real access
 * rules, reading as a guest. Each test seeds its own project as owner, opens a guest connection to
 * it and builds a source on that connection's store. The tests cover ordering, unreadable records,
 * the batching and reuse of reads, and the separation between course challenges and lessons.
 */
import type { DocumentStore } from '@/core/backend/document_store';
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  loadProjectRules,
  openTestBackend,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { ServerException } from '@/core/error/exceptions';
import {
  ChallengeRemoteDataSourceImpl,
  CHALLENGES,
  LESSONS,
} from '@/features/challenge_feature/data/datasources/challenge_remote_data_source';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

/**
 * Makes a readable record whose fields all follow from its number, so mixed-up records show:
 * number 2 has a word goal of 32 and a pass mark of 52. The extra fields are spread last and
 * therefore replace the defaults, which is how a test breaks a single field.
 */
const challenge = (number: number, extra: Record<string, unknown> = {}) => ({
  prompt: `You are partner number ${number}.`,
  challengeNumber: number,
  wordCountToFinish: 30 + number,
  skillPointsToPass: 50 + number,
  shortName: `Challenge ${number}`,
  helperText: `Do thing ${number}.`,
  ...extra,
});

/**
 * The connection opened by the latest sourceWith call. It is kept outside so a test can wrap its
 * store.
 */
let guest: Backend;
let warn: jest.SpyInstance;

/**
 * Seeds a project and returns a source that reads it. The fresh project id keeps tests apart.
 * Seeding goes through the owner, while the source reads as a guest under the loaded rules, so a
 * rule that refuses guests would make these tests fail.
 */
async function sourceWith(
  documents: { collection: readonly string[]; id: string; data: Record<string, unknown> }[],
) {
  const projectId = uniqueProjectId('challenges');
  await loadProjectRules(projectId);
  await writeDocumentsAsOwner(projectId, documents);
  guest = openTestBackend(projectId);
  return new ChallengeRemoteDataSourceImpl(guest.store);
}

beforeEach(() => {
  // Captured as well as silenced, because one test counts the diagnostics.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());
afterAll(closeTestBackends);

describe('ChallengeRemoteDataSourceImpl on the emulators', () => {
  it('reads an empty course as an empty list', async () => {
    const source = await sourceWith([]);
    expect(await source.getAllChallenges()).toEqual([]);
  });

  it('delivers the course by number to a guest, each record named by its document id', async () => {
    // The records are written out of order, one with a uid field that contradicts its document id.
    // Two more have no usable number, one null and one absent, and neither of them may appear in
    // the course.
    const source = await sourceWith([
      { collection: CHALLENGES, id: 'second', data: challenge(2, { uid: 'not-this-one' }) },
      { collection: CHALLENGES, id: 'first', data: challenge(1, { helperText: null }) },
      {
        collection: CHALLENGES,
        id: 'unnumbered',
        data: { ...challenge(3), challengeNumber: null },
      },
      { collection: CHALLENGES, id: 'draft', data: { shortName: 'No number at all' } },
    ]);
    const course = await source.getAllChallenges();
    expect(course.map((c) => [c.uid, c.challengeNumber])).toEqual([
      ['first', 1],
      ['second', 2],
    ]);
    // A null help text does not make a challenge unreadable; it gets a default text.
    expect(course[0]?.helperText).toBe('No help available');
    // The id of the document wins over the uid field stored inside it.
    expect(course[1]).toEqual({ uid: 'second', ...challenge(2) });
  });

  it('leaves out an unreadable challenge with one diagnostic naming it, and keeps the rest', async () => {
    // Three ways to be unreadable: a number stored as text, a fraction where a whole number is
    // needed, and a missing prompt.
    const source = await sourceWith([
      { collection: CHALLENGES, id: 'good', data: challenge(1) },
      { collection: CHALLENGES, id: 'textGoal', data: challenge(2, { wordCountToFinish: '40' }) },
      { collection: CHALLENGES, id: 'halfPass', data: challenge(3, { skillPointsToPass: 62.5 }) },
      { collection: CHALLENGES, id: 'noPrompt', data: challenge(4, { prompt: null }) },
      { collection: CHALLENGES, id: 'alsoGood', data: challenge(5) },
    ]);
    const course = await source.getAllChallenges();
    expect(course.map((c) => c.uid)).toEqual(['good', 'alsoGood']);
    // One warning per bad record and none for the good ones.
    expect(warn).toHaveBeenCalledTimes(3);
    for (const id of ['textGoal', 'halfPass', 'noPrompt'])
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`document ${id} is left out`));
  });

  it('reads the catalogue once, and the lessons asked for together in one query per 30', async () => {
    // More lessons than fit in one query of 30, so the batch has to be split.
    const lessons = Array.from({ length: 35 }, (_, n) => ({
      collection: LESSONS,
      id: `lesson-${n}`,
      data: challenge(n + 1),
    }));
    await sourceWith([...lessons, { collection: CHALLENGES, id: 'c1', data: challenge(1) }]);
    const queried: unknown[] = [];
    // The copy inherits everything from the real store and replaces just the query method, which
    // counts and then passes the call on. The call goes to the original object, so its own state
    // is used.
    const counting: DocumentStore = Object.create(guest.store);
    counting.query = (collection, query) => {
      queried.push(query);
      return guest.store.query(collection, query);
    };
    const source = new ChallengeRemoteDataSourceImpl(counting);

    // All requests start before any is awaited, which is what lets the source gather them. A
    // rejection is turned into null, so one missing lesson does not hide the results of the
    // others.
    const found = await Promise.all(
      [...lessons.map((l) => l.id), 'missing'].map((id) =>
        source.getChallengeById(id).then(
          (lesson) => lesson.uid,
          () => null,
        ),
      ),
    );
    expect(found).toEqual([...lessons.map((l) => l.id), null]);
    // 35 lessons and one missing id make 36, which is one query of 30 and one of 6.
    expect(queried).toHaveLength(2);
    // A lesson that was already read must not cost another query; the total below would give it
    // away.
    await source.getChallengeById('lesson-3');
    // Two simultaneous course reads each deliver the single challenge, hence two entries.
    expect(
      (await Promise.all([source.getAllChallenges(), source.getAllChallenges()])).flat(),
    ).toHaveLength(2);
    await source.getAllChallenges();
    // The two lesson queries plus one for the course: the three course reads share a single query.
    expect(queried).toHaveLength(3);
  });

  it('finds a lesson by id only among the lessons', async () => {
    const source = await sourceWith([
      { collection: LESSONS, id: 'lesson-1', data: challenge(1) },
      { collection: LESSONS, id: 'broken', data: challenge(2, { shortName: 7 }) },
      { collection: CHALLENGES, id: 'course-only', data: challenge(3) },
    ]);
    expect(await source.getChallengeById('lesson-1')).toEqual({ uid: 'lesson-1', ...challenge(1) });
    // An id that exists only in the course, an unknown one, an unreadable lesson and an id with a
    // slash all end in the same exception, so callers have one failure to handle.
    for (const id of ['course-only', 'missing', 'broken', 'a/b', ''])
      await expect(source.getChallengeById(id)).rejects.toBeInstanceOf(ServerException);
  });
});
