/*
 * Drives the streak bloc over an in-memory source and checks StreakModel on its own. The bloc
 * tests add an event, wait for settle, then compare the states the bloc went through or ended in.
 * A source told to fail shows which message key each exception becomes. The model tests go through
 * writing and reading separately, with good and unreadable data.
 */
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';
import {
  InMemoryStreakDataSource,
  streakBlocOver,
} from '@/features/streak_feature/__fixtures__/in_memory_streak_data_source';
import { StreakModel } from '@/features/streak_feature/data/models/streak_model';
import { recordStates } from '@/testing/record_states';

const at = (iso: string) => new Date(iso);
const streak = (iso: string) => ({ languageId: 'de', actionDate: at(iso), timeStamp: at(iso) });

describe('StreakBloc', () => {
  it('stores records, then gives the goals of the days they were reached and the best run', async () => {
    const source = new InMemoryStreakDataSource();
    const bloc = streakBlocOver(source);
    const seen = recordStates(bloc);
    const today = new Date();
    // Five past midnight and one minute later fall on the same local day, so the two records below
    // make one practised day.
    const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 5);
    const later = new Date(morning.getTime() + 60_000);
    const record = (when: Date) => ({ languageId: 'de', actionDate: when, timeStamp: when });
    bloc.add({ type: 'CreateStreakEvent', streak: record(morning) });
    await bloc.settle();
    bloc.add({ type: 'CreateStreakEvent', streak: record(later) });
    await bloc.settle();
    bloc.add({ type: 'GetAllStreaksEvent' });
    await bloc.settle();
    // Creating a record ends in EmptyStreak, not in a list: goals appear only after
    // GetAllStreaksEvent. The goal given is the earlier of the two.
    expect(seen).toEqual([
      { kind: 'LoadingStreak' },
      { kind: 'EmptyStreak' },
      { kind: 'LoadingStreak' },
      { kind: 'EmptyStreak' },
      { kind: 'LoadingStreak' },
      // one goal a day is enough to count the day
      { kind: 'LoadedStreakList', goals: [morning], best: 1 },
    ]);
    await bloc.close();
  });

  it.each([
    [new AccessDeniedException(), { key: 'access_denies_error_message' }],
    [new ServerException(), { key: 'server_failure_error_message' }],
  ] as const)('ends in the error state on %p', async (error, key) => {
    const source = new InMemoryStreakDataSource();
    source.failure = error;
    const bloc = streakBlocOver(source);
    bloc.add({ type: 'CreateStreakEvent', streak: streak('2025-01-01T09:00:00Z') });
    await bloc.settle();
    expect(bloc.state).toEqual({ kind: 'ErrorStreak', message: key });
    // A refused create must leave no record behind.
    expect(source.stored).toEqual([]);
    await bloc.close();
  });
});

describe('StreakModel', () => {
  it('writes exactly the three keys and reads Firestore timestamps back', () => {
    const record = streak('2025-02-03T04:05:06.789Z');
    const document = StreakModel.toFirebaseJson(record);
    expect(Object.keys(document)).toEqual(['languageId', 'actionDate', 'timeStamp']);
    // Stands in for a Firestore timestamp: timestampAt accepts an object whose toDate gives a
    // Date, as well as a plain Date.
    const asStored = {
      languageId: 'de',
      actionDate: { toDate: () => record.actionDate },
      timeStamp: { toDate: () => record.timeStamp },
    };
    expect(StreakModel.fromJson(asStored)).toEqual(record);
  });

  // Each row stops at a different check in fromJson: the language type, the timestamp, or the
  // document itself.
  it.each([
    ['no language', { actionDate: at('2025-01-01'), timeStamp: at('2025-01-01') }],
    ['a text date', { languageId: 'de', actionDate: '2025-01-01', timeStamp: at('2025-01-01') }],
    ['no data', undefined],
  ])('refuses a stored record with %s', (_case, data) => {
    expect(() => StreakModel.fromJson(data)).toThrow(ServerException);
  });
});
