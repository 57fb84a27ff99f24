/*
 * Drives the real MistakeBloc over the in-memory source and checks the states it emits. Each test
 * starts with entries a (minute 1) and b (minute 2), and a subscriber collects the states in
 * `seen`. `send` adds an event and waits until the bloc has settled, so the expectations that
 * follow see what the event caused.
 */
import en from '../../../../assets/translations/en.json';
import { ServerException } from '@/core/error/exceptions';

import {
  InMemoryMistakeDataSource,
  mistakeBlocOver,
  mistakeFixture,
} from '../__fixtures__/in_memory_mistake_data_source';
import type { MistakeBloc, MistakeState } from '../presentation/bloc/mistake_bloc';

const SERVER_FAILURE = en.server_failure_error_message;

let source: InMemoryMistakeDataSource;
let bloc: MistakeBloc;
let seen: MistakeState[];

beforeEach(() => {
  source = new InMemoryMistakeDataSource([
    mistakeFixture('a', { minute: 1 }),
    mistakeFixture('b', { minute: 2 }),
  ]);
  bloc = mistakeBlocOver(source);
  seen = [];
  // The tests expect LoadingMistake as the first item, so subscribing must not deliver the initial
  // state.
  bloc.subscribe((state) => seen.push(state));
});

afterEach(() => bloc.close());

async function send(event: Parameters<MistakeBloc['add']>[0]): Promise<void> {
  bloc.add(event);
  await bloc.settle();
}

/**
 * Shortens a state for comparison: a loaded list with b learned and a open becomes ['b+', 'a'],
 * any other state becomes its kind.
 */
const ids = (state: MistakeState | undefined) =>
  state?.kind === 'LoadedMistakeList'
    ? state.mistakes.map((m) => `${m.id}${m.learned ? '+' : ''}`)
    : state?.kind;

describe('MistakeBloc', () => {
  it('loads the notebook, newest first', async () => {
    await send({ type: 'GetAllMistakesEvent' });
    expect(seen.map(ids)).toEqual(['LoadingMistake', ['b', 'a']]);
  });

  it('says so when the notebook cannot be read', async () => {
    source.failure = new ServerException();
    await send({ type: 'GetAllMistakesEvent' });
    expect(seen).toEqual([
      { kind: 'LoadingMistake' },
      { kind: 'ErrorMistake', message: SERVER_FAILURE },
    ]);
  });

  it('marks an entry learned at once and keeps the change', async () => {
    await send({ type: 'GetAllMistakesEvent' });
    await send({ type: 'MarkMistakeLearnedEvent', id: 'a', learned: true });
    // Loading accounts for the first two states, so slice(2) leaves what the mark caused: one
    // state, without a loading state in between.
    expect(seen.slice(2).map(ids)).toEqual([['b', 'a+']]);
    expect(source.stored.get('a')?.learned).toBe(true);
  });

  it('takes a refused mark back and tells why', async () => {
    await send({ type: 'GetAllMistakesEvent' });
    // Set after the load, so only the mark is refused.
    source.failure = new ServerException();
    await send({ type: 'MarkMistakeLearnedEvent', id: 'b', learned: true });
    // One event gives two states here: the mark shows at once, then goes back when the source
    // rejects.
    expect(seen.slice(2).map(ids)).toEqual([
      ['b+', 'a'],
      ['b', 'a'],
    ]);
    // The list stays loaded and carries the message itself, so a refused mark does not cost the
    // learner the page.
    expect(bloc.state).toMatchObject({ failure: SERVER_FAILURE });
  });

  it('reports how many entries were not kept, never their words', async () => {
    source.failure = new ServerException();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A draft has neither id nor learned flag, so both are split off. The fixture builds its texts
    // from the id, which puts 'secret words' into the draft.
    const { id: _id, learned: _learned, ...draft } = mistakeFixture('secret words');
    await send({ type: 'RecordMistakesEvent', mistakes: [draft] });
    expect(JSON.stringify(warn.mock.calls)).toContain(
      'RecordMistakesEvent: 1 not kept (ServerFailure)',
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret words');
    warn.mockRestore();
  });
});
