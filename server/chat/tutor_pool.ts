/** The demo tutor's threads: a bounded queue, and a time limit on each answer. */
import path from 'path';
import { Piscina } from 'piscina';

import type { ChatMessage } from './completion';

/** The queue is full: the caller should come back after `retryAfterSeconds`. */
export class TutorBusyError extends Error {
  readonly retryAfterSeconds = 2;
  constructor() {
    super('the demo tutor is busy');
    this.name = 'TutorBusyError';
  }
}

/** An answer took longer than one may; its thread was stopped. */
export class TutorTimeoutError extends Error {
  constructor() {
    super('the demo tutor took too long');
    this.name = 'TutorTimeoutError';
  }
}

export interface TutorPoolOptions {
  workers: number;
  queue: number;
  /** Longest work on one answer, from the moment a thread takes it. */
  jobTimeoutMs: number;
}

export class TutorPool {
  private readonly pool: Piscina;

  constructor(private readonly options: TutorPoolOptions) {
    // piscina reads a queue of 0 as one without a limit

    this.pool = new Piscina({
      filename: path.join(__dirname, 'tutor_worker.mjs'),
      minThreads: 0,
      maxThreads: options.workers,
      maxQueue: Math.max(options.queue, 1),
      // a thread keeps its dictionaries between answers
      idleTimeout: 5 * 60_000,
    });
  }

  async answer(messages: ChatMessage[]): Promise<string> {
    const signal = AbortSignal.timeout(this.options.jobTimeoutMs);
    try {
      return (await this.pool.run({ messages }, { signal })) as string;
    } catch (error) {
      if (signal.aborted) throw new TutorTimeoutError();
      if ((error as { message?: unknown } | null)?.message === 'Task queue is at limit') {
        throw new TutorBusyError();
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
