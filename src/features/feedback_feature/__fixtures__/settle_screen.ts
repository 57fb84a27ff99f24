import { act } from '@testing-library/react-native';

/** What the clock needs of a machine: a way to wait for its running handlers. */
type Settling = { settle(): Promise<void> };

// longer than every fold and unfold of these widgets
const ANIMATIONS_MS = 400;

/**
 * Widget tests run on fake timers, so that animations advance only inside act(); the answers
 * still travel over real HTTP. Machines made through `track` are awaited by `settle`.
 */
export class ScreenClock {
  private readonly blocs: Settling[] = [];

  track<B extends Settling>(make: () => B): () => B {
    return () => {
      const bloc = make();
      this.blocs.push(bloc);
      return bloc;
    };
  }

  /** Waits for every answer asked for so far, then lets the animations run to their end. */
  async settle(): Promise<void> {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      await Promise.all(this.blocs.map((bloc) => bloc.settle()));
    });
    await act(() => jest.advanceTimersByTimeAsync(ANIMATIONS_MS));
  }
}

/** Fake timers for animations only; the event loop's own queues stay real for the HTTP client. */
export function fakeAnimationTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}
