/*
 * Checks the states the mistake bloc emits and what it leaves in its source, over the in-memory
 * data source. Each test starts from four fresh entries and a fixed clock, sends events, waits for
 * the bloc to settle and then compares the recorded states. Failures are switched on in the
 * source, before or after the first load depending on which step should fail.
 */
import { ServerException } from '@/core/error/exceptions';
import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
  mistakeFixture,
} from '@/features/mistake_feature/__fixtures__/in_memory_mistake_data_source';
import { newSchedule, reviewed } from '@/features/mistake_feature/domain/review_schedule';
import type { MistakeBloc, MistakeState } from '@/features/mistake_feature/presentation/bloc/mistake_bloc';
import { recordStates } from '@/testing/record_states';

const SERVER_FAILURE = { key: 'server_failure_error_message' } as const;
/**
 * Ten days after the fixtures are dated, so an untouched fixture is already due.
 */
const NOW = new Date(Date.UTC(2026, 4, 20, 12, 0));

let source: InMemoryMistakeDataSource;
let bloc: MistakeBloc;
let seen: MistakeState[];

// "a" and "b" are due; "c" was used well and comes back later; "d" is learned
beforeEach(() => {
  const c = mistakeFixture('c', { minute: 3 });
  // The entry b is newer than a but gets a due time at the epoch, so it leads the due list; this
  // tells order by due time from order by creation.
  source = new InMemoryMistakeDataSource([
    mistakeFixture('a', { minute: 1 }),
    mistakeFixture('b', { minute: 2, schedule: { ...newSchedule(NOW), due: new Date(0) } }),
    { ...c, schedule: reviewed(c.schedule, 'good', NOW) },
    mistakeFixture('d', { minute: 4, learned: true }),
  ]);
  // The same instant serves as the clock and in the expectations, which allows exact comparison of
  // due times.
  bloc = mistakeBlocOver(source, () => NOW);
  seen = recordStates(bloc);
});

afterEach(() => bloc.close());

async function send(event: Parameters<MistakeBloc['add']>[0]): Promise<void> {
  bloc.add(event);
  // Without this wait the assertions could run before the states of the event were emitted.
  await bloc.settle();
}

/**
 * Reduces a loaded state to two id lists, first the shown group and then the practice entries;
 * other states become their kind.
 */
const ids = (state: MistakeState | undefined) =>
  state?.kind === 'LoadedNotebook'
    ? [state.notebook.mistakes.map((m) => m.id), state.notebook.practice.map((m) => m.id)]
    : state?.kind;

describe('MistakeBloc', () => {
  it.each([
    ['due', ['b', 'a']],
    ['later', ['c']],
    ['learned', ['d']],
  ] as const)('loads the %s group, and what a practice chat brings up', async (group, shown) => {
    await send({ type: 'GetNotebookEvent', languageId: null, group });
    // The practice list is the same for each group: the due b and a, then the open c. The learned
    // d stays out.
    expect(seen.map(ids)).toEqual(['LoadingMistake', [shown, ['b', 'a', 'c']]]);
  });

  it('shows only the last of two quick choices', async () => {
    // Both events are added without waiting in between, so the second arrives while the first is
    // still unsettled.
    bloc.add({ type: 'GetNotebookEvent', languageId: null, group: 'learned' });
    bloc.add({ type: 'GetNotebookEvent', languageId: null, group: 'later' });
    await bloc.settle();
    expect(seen.filter((s) => s.kind === 'LoadedNotebook').map(ids)).toEqual([
      [['c'], ['b', 'a', 'c']],
    ]);
  });

  it('says so when the notebook cannot be read', async () => {
    source.failure = new ServerException();
    await send({ type: 'GetNotebookEvent', languageId: null, group: 'due' });
    expect(seen).toEqual([
      { kind: 'LoadingMistake' },
      { kind: 'ErrorMistake', message: SERVER_FAILURE },
    ]);
  });

  it('takes a learned entry out of its group at once, as an easy review', async () => {
    await send({ type: 'GetNotebookEvent', languageId: null, group: 'due' });
    await send({ type: 'MarkMistakeLearnedEvent', id: 'a', learned: true });
    // The first two states belong to the initial load. Exactly one more follows, with a gone from
    // both the group and the practice list.
    expect(seen.slice(2).map(ids)).toEqual([[['b'], ['b', 'c']]]);
    const stored = source.stored.get('a');
    expect([
      stored?.learned,
      stored?.schedule.reps,
      (stored?.schedule.due.getTime() ?? 0) > NOW.getTime(),
    ]).toEqual([true, 1, true]);
  });

  it('puts a learned entry back as due now', async () => {
    await send({ type: 'GetNotebookEvent', languageId: null, group: 'learned' });
    await send({ type: 'MarkMistakeLearnedEvent', id: 'd', learned: false });
    expect(source.stored.get('d')).toMatchObject({ learned: false, schedule: { due: NOW } });
  });

  it('takes a refused mark back, where the entry stood, and tells why', async () => {
    await send({ type: 'GetNotebookEvent', languageId: null, group: 'due' });
    // Set after the load, so only the mark is refused.
    source.failure = new ServerException();
    await send({ type: 'MarkMistakeLearnedEvent', id: 'b', learned: true });
    // First the mark is shown at once, then undone: b returns to the front of both lists, not to
    // their end.
    expect(seen.slice(2).map(ids)).toEqual([
      [['a'], ['a', 'c']],
      [
        ['b', 'a'],
        ['b', 'a', 'c'],
      ],
    ]);
    expect(bloc.state).toMatchObject({ failure: SERVER_FAILURE });
  });

  it('reports how many entries were not kept or reviewed, never their words', async () => {
    source.failure = new ServerException();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Strips the fields a draft does not have. The id also appears in the words, the correction
    // and the explanation, so one search for it covers all three texts.
    const {
      id: _id,
      learned: _learned,
      timesSeen: _timesSeen,
      schedule: _schedule,
      ...draft
    } = mistakeFixture('secret words');
    await send({ type: 'RecordMistakesEvent', mistakes: [draft] });
    await send({ type: 'ReviewMistakesEvent', ids: ['a', 'b'], outcome: 'good' });
    // Has to be read before the spy is restored, because restoring also clears the recorded calls.
    const said = JSON.stringify(warn.mock.calls);
    expect(said).toContain('RecordMistakesEvent: 1 not kept (ServerFailure)');
    expect(said).toContain('ReviewMistakesEvent: 2 not reviewed (ServerFailure)');
    expect(said).not.toContain('secret words');
    warn.mockRestore();
  });
});
