/*
 * Drives the challenge bloc through its real use cases and repository over the in-memory source,
 * and compares the states it emits. Each event is followed by `settle()` before the next step, and
 * the bloc is closed at the end of each test.
 */
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';
import {
  challengeBlocOver,
  challengeFixture,
  InMemoryChallengeDataSource,
} from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { recordStates } from '@/testing/record_states';

/**
 * Recording starts before an event is added, so the first loading state is caught; the expected
 * lists hold no initial state.
 */
function watch(source: InMemoryChallengeDataSource) {
  const bloc = challengeBlocOver(source);
  const seen = recordStates(bloc);
  return { bloc, seen };
}

describe('ChallengeBloc', () => {
  it('loads the course in number order, also when it is empty', async () => {
    const source = new InMemoryChallengeDataSource([challengeFixture(2), challengeFixture(1)]);
    const { bloc, seen } = watch(source);
    bloc.add({ type: 'GetAllChallengesEvent', text: '' });
    // Must finish before `course` is replaced: the source reads its array only after a yield, so
    // an unsettled first load could return the empty list.
    await bloc.settle();
    source.course = [];
    bloc.add({ type: 'GetAllChallengesEvent', text: 'challenges' });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'LoadingChallenge' },
      { kind: 'LoadedChallengeList', challenges: [challengeFixture(1), challengeFixture(2)] },
      { kind: 'LoadingChallenge' },
      { kind: 'LoadedChallengeList', challenges: [] },
    ]);
    await bloc.close();
  });

  it('loads one lesson; an unknown one ends in the server-failure message', async () => {
    const lesson = challengeFixture(1, { uid: 'lesson-a' });
    const { bloc, seen } = watch(new InMemoryChallengeDataSource([], [lesson]));
    bloc.add({ type: 'GetChallengeEvent', challengeID: 'lesson-a' });
    await bloc.settle();
    // "challenge-1" is the uid the fixture gives number 1 by default, but this lesson was renamed
    // "lesson-a", so the lookup by uid finds nothing.
    bloc.add({ type: 'GetChallengeEvent', challengeID: 'challenge-1' });
    await bloc.settle();
    expect(seen).toEqual([
      { kind: 'LoadingChallenge' },
      { kind: 'LoadedChallenge', challenge: lesson },
      { kind: 'LoadingChallenge' },
      { kind: 'ErrorChallenge', message: { key: 'server_failure_error_message' } },
    ]);
    await bloc.close();
  });

  it.each([
    [new AccessDeniedException(), { key: 'access_denies_error_message' }],
    [new ServerException(), { key: 'server_failure_error_message' }],
  ] as const)('shows the message of a failed course read (%p)', async (error, key) => {
    const source = new InMemoryChallengeDataSource([challengeFixture(1)]);
    // The course holds a challenge, so the error state can only come from the failure, not from an
    // empty list.
    source.failure = error;
    const { bloc } = watch(source);
    bloc.add({ type: 'GetAllChallengesEvent', text: '' });
    await bloc.settle();
    expect(bloc.state).toEqual({ kind: 'ErrorChallenge', message: key });
    await bloc.close();
  });
});
