/*
 * Exercises the state machine's timing rules through a small subclass whose handlers emit Loading,
 * wait on a promise carried by the event, then emit a result. Because the test owns that promise,
 * it decides when each handler goes on. The recorded states then show ordering, suppression of
 * equal states and the effect of closing.
 */
import { Bloc } from '@/core/bloc/bloc';
import { recordStates } from '@/testing/record_states';

type CounterEvent =
  | { readonly type: 'Set'; readonly value: string; readonly wait: Promise<void> }
  | { readonly type: 'Fail'; readonly wait: Promise<void> };
type CounterState =
  | { readonly kind: 'Empty' }
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Loaded'; readonly value: string }
  | { readonly kind: 'Error'; readonly message: string };

class TestBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ kind: 'Empty' });
    // Runs inside add() up to the await, so Loading is already the current state when add()
    // returns.
    this.on('Set', async (event, emit) => {
      emit({ kind: 'Loading' });
      await event.wait;
      emit({ kind: 'Loaded', value: event.value });
    });
    this.on('Fail', async (event, emit) => {
      emit({ kind: 'Loading' });
      await event.wait;
      emit({ kind: 'Error', message: 'boom' });
    });
  }
}

function deferred() {
  let resolve!: () => void;
  // The executor runs synchronously, so resolve is assigned before the function returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  it('runs handlers concurrently and delivers states in the order they are reached', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const slow = deferred();
    const fast = deferred();
    bloc.add({ type: 'Set', value: 'slow', wait: slow.promise });
    bloc.add({ type: 'Set', value: 'fast', wait: fast.promise });
    fast.resolve();
    // Gives the fast handler, whose continuation is already queued, its turn to emit before the
    // slow one is released.
    await Promise.resolve();
    slow.resolve();
    await bloc.settle();
    // the second Loading equals the current state, so listeners see it once
    expect(seen).toEqual([
      { kind: 'Loading' },
      { kind: 'Loaded', value: 'fast' },
      { kind: 'Loaded', value: 'slow' },
    ]);
    await bloc.close();
  });

  it('suppresses a state equal to the current one, so Loading separates two equal Errors', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    bloc.add({ type: 'Fail', wait: Promise.resolve() });
    // Without this wait the second Loading would meet an equal current state and be dropped, then
    // the second Error too, leaving one of each.
    await bloc.settle();
    bloc.add({ type: 'Fail', wait: Promise.resolve() });
    await bloc.settle();
    bloc.add({ type: 'Set', value: 'a', wait: Promise.resolve() });
    await bloc.settle();
    expect(seen.map((s) => s.kind)).toEqual([
      'Loading',
      'Error',
      'Loading',
      'Error',
      'Loading',
      'Loaded',
    ]);
    await bloc.close();
  });

  it('accepts nothing after close and drops the emissions of handlers still running', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const gate = deferred();
    bloc.add({ type: 'Set', value: 'late', wait: gate.promise });
    // close() does not wait for the handler held at the gate; it marks the machine closed and
    // clears its listeners.
    await bloc.close();
    gate.resolve();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    bloc.add({ type: 'Set', value: 'after', wait: Promise.resolve() });
    // The late handler still counts as running, so this waits until its Loaded has been tried and
    // dropped.
    await bloc.settle();
    expect(seen).toEqual([{ kind: 'Loading' }]);
    expect(bloc.state).toEqual({ kind: 'Loading' });
    warn.mockRestore();
  });
});
