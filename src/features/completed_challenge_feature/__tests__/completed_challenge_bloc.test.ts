/*
 * Runs the completed-challenge bloc over an in-memory source, and the model's conversion on its
 * own. The bloc tests add events, wait on settle() and compare the emitted states or what the
 * source holds; every test builds its own source, so no attempts carry over. The model tests turn
 * a fixture into a document and read it back, either whole or with one field spoilt.
 */
import { ServerException } from '@/core/error/exceptions';
import {
  completedChallengeBlocOver,
  completionFixture,
  InMemoryCompletedChallengeDataSource,
} from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';
import { CompletedChallengeModel } from '@/features/completed_challenge_feature/data/models/completed_challenge_model';
import { recordStates } from '@/testing/record_states';

describe('CompletedChallengeBloc', () => {
  it('stores an attempt, then lists it and reads the newest by challenge', async () => {
    // Same challenge as the newer attempt but an hour earlier and failed, so the read by challenge
    // has two candidates and must pick by time.
    const older = completionFixture(1, { at: '2025-05-01T10:00:00Z', passed: false, stars: 0 });
    const source = new InMemoryCompletedChallengeDataSource([older]);
    const bloc = completedChallengeBlocOver(source);
    const seen = recordStates(bloc);
    // The user id is left empty to show that storing fills it in; the expected copy below carries
    // 'learner-uid'.
    const newer = completionFixture(1, { at: '2025-05-01T11:00:00Z', userId: '' });
    bloc.add({ type: 'CreateCompletedChallengeEvent', completedChallenge: newer });
    // The read that follows expects to find this attempt, so the store has to finish first.
    await bloc.settle();
    bloc.add({ type: 'GetCompletedChallengeEvent', challengeID: 'challenge-1' });
    await bloc.settle();
    bloc.add({ type: 'GetAllCompletedChallengesEvent', text: '' });
    await bloc.settle();
    const stored = { ...newer, userId: 'learner-uid' };
    // The Empty state the bloc starts in is not recorded; the one listed here is the outcome of
    // the successful store.
    expect(seen).toEqual([
      { kind: 'LoadingCompletedChallenge' },
      { kind: 'EmptyCompletedChallenge' },
      { kind: 'LoadingCompletedChallenge' },
      { kind: 'LoadedCompletedChallenge', completedChallenge: stored },
      { kind: 'LoadingCompletedChallenge' },
      { kind: 'LoadedCompletedChallengeList', completedChallenges: [older, stored] },
    ]);
    await bloc.close();
  });

  it('reports a store made while signed out with the server-failure message', async () => {
    const source = new InMemoryCompletedChallengeDataSource();
    // The failure is injected into the source; no sign-in takes part in this test.
    source.failure = new ServerException();
    const bloc = completedChallengeBlocOver(source);
    bloc.add({ type: 'CreateCompletedChallengeEvent', completedChallenge: completionFixture(1) });
    await bloc.settle();
    expect(bloc.state).toEqual({
      kind: 'ErrorCompletedChallenge',
      message: { key: 'server_failure_error_message' },
    });
    expect(source.stored).toEqual([]);
    await bloc.close();
  });

  it('lets a store run to its end after the machine closed', async () => {
    const source = new InMemoryCompletedChallengeDataSource();
    const bloc = completedChallengeBlocOver(source);
    bloc.add({ type: 'CreateCompletedChallengeEvent', completedChallenge: completionFixture(3) });
    // Closing comes before settling on purpose: the store is already under way and must still
    // reach the source.
    await bloc.close();
    await bloc.settle();
    expect(source.stored.map((c) => c.challengeNumber)).toEqual([3]);
  });
});

describe('CompletedChallengeModel', () => {
  it('writes exactly the eleven keys and reads them back', () => {
    const completion = completionFixture(4);
    const document = CompletedChallengeModel.toFirebaseJson(completion);
    // Object.keys keeps insertion order, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(document)).toEqual([
      'challengeDocumentId',
      'prompt',
      'challengeNumber',
      'wordCountToFinish',
      'skillPointsToPass',
      'shortName',
      'passed',
      'stars',
      'averageScore',
      'userId',
      'timeStamp',
    ]);
    expect(CompletedChallengeModel.fromFirebaseJson(document)).toEqual(completion);
  });

  it.each<[string, Record<string, unknown>]>([
    ['stars above three', { stars: 4 }],
    ['stars as text', { stars: '2' }],
    ['passed as text', { passed: 'true' }],
    ['a fractional average', { averageScore: 70.5 }],
    ['no time', { timeStamp: undefined }],
    ['a date instead of a store timestamp', { timeStamp: new Date() }],
    ['no user', { userId: undefined }],
  ])('refuses a stored completion with %s', (_case, change) => {
    // The change is spread last so that it wins; an undefined value leaves the key in place but
    // without a value.
    const document = { ...CompletedChallengeModel.toFirebaseJson(completionFixture(1)), ...change };
    // Stars of 4 pass the integer read and fail at the range check, while '2' already fails as
    // text.
    expect(() => CompletedChallengeModel.fromFirebaseJson(document)).toThrow(/is not|0 to 3/);
  });
});
