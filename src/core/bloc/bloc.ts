import { dequal } from 'dequal';

import type { Result } from '@/core/error/result';
import { log } from '@/core/logging/logger';

export type Emitter<S> = {
  (state: S): void;
  /** True once the machine is closed; a handler may stop early. */
  readonly isClosed: boolean;
};

type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * Events in, states out. Handlers run concurrently (a new event starts at once); states are
 * delivered in the order handlers reach their emissions; a state equal by value to the current
 * one is not delivered again; after close() nothing is accepted or delivered.
 */
export abstract class Bloc<E extends { type: string }, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E['type']>(type: T, handler: Handler<EventOf<E, T>, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) {
      log.warn(`add: ${event.type} sent to a closed state machine`);
      return;
    }
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`add: no handler registered for ${event.type}`);
    const emit = Object.defineProperty((state: S) => this.emit(state), 'isClosed', {
      get: () => this.closed,
    }) as Emitter<S>;
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (e) {
        this.onError(event, e);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /**
   * The common handler: the loading state at once, then the state the awaited result matches.
   */
  protected async load<T, F>(
    emit: Emitter<S>,
    loading: S,
    run: () => Promise<Result<T, F>>,
    loaded: (value: T) => S,
    failed: (failure: F) => S,
  ): Promise<void> {
    emit(loading);
    const result = await run();
    emit(result.match(loaded, failed));
  }

  /** Unexpected errors of a handler end up here; the machine keeps working. */
  protected onError(event: E, error: unknown): void {
    log.error(`${event.type} failed`, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when every handler started so far has finished (tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }
}
