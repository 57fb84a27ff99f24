/** The demo tutor's threads: a bounded queue, and a time limit on each answer. */
import type { ChatRequestMessage } from '@contract/chat';
import path from 'path';
import { Worker } from 'worker_threads';

/** The queue is full: the caller should come back in a moment. */
export class TutorBusyError extends Error {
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

interface Job {
  id: number;
  messages: ChatRequestMessage[];
  resolve: (content: string) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  job?: Job & { timer: ReturnType<typeof setTimeout> };
}

type Answer = { id: number; content?: string; error?: string };

/**
 * Threads are started on demand, up to `options.workers`, and kept for later jobs. An unsettled
 * job is either in `waiting` or on one thread, and jobs leave the queue in order of arrival.
 */
export class TutorPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: TutorPoolOptions) {}

  answer(messages: ChatRequestMessage[]): Promise<string> {
    if (this.closed) return Promise.reject(new Error('the demo tutor stopped'));
    const busy = this.threads.filter((thread) => thread.job).length;
    // The queue limit counts only once all workers are busy: with 2 workers and a queue of 3, five
    // answers are accepted and the sixth is refused.
    if (busy >= this.options.workers && this.waiting.length >= this.options.queue) {
      return Promise.reject(new TutorBusyError());
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, messages, resolve, reject });
      this.dispatch();
    });
  }

  /** Answers on a thread now, and answers waiting for one. */
  load(): { running: number; waiting: number } {
    return {
      running: this.threads.filter((thread) => thread.job).length,
      waiting: this.waiting.length,
    };
  }

  /**
   * Setting `closed` first turns away new answers, and emptying both lists before waiting leaves
   * nothing for a later dispatch to pick up.
   */
  async close(): Promise<void> {
    this.closed = true;
    const stopped = new Error('the demo tutor stopped');
    for (const job of this.waiting.splice(0)) job.reject(stopped);
    await Promise.all(this.threads.splice(0).map((thread) => this.retire(thread, stopped)));
  }

  /**
   * Must run after every event that adds a job or frees a place, or waiting jobs would stay where
   * they are.
   */
  private dispatch(): void {
    while (this.waiting.length > 0) {
      let thread = this.threads.find((each) => !each.job);
      if (!thread && this.threads.length < this.options.workers) thread = this.start();
      if (!thread) return;
      const job = this.waiting.shift() as Job;
      const idle = thread;
      const timer = setTimeout(() => {
        // the thread is stuck in synchronous work: only ending it frees it
        void this.retire(idle, new TutorTimeoutError());
        this.dispatch();
      }, this.options.jobTimeoutMs);
      thread.job = { ...job, timer };
      thread.worker.postMessage({ id: job.id, messages: job.messages });
    }
  }

  private start(): Thread {
    const worker = new Worker(path.join(__dirname, 'tutor_worker.mjs'));
    // An idle thread must not keep the process alive.
    worker.unref();
    const thread: Thread = { worker };
    this.threads.push(thread);
    worker.on('message', (answer: Answer) => {
      const job = thread.job;
      // Drops an answer whose job is no longer the one on this thread, so it cannot settle another
      // caller's promise.
      if (!job || job.id !== answer.id) return;
      clearTimeout(job.timer);
      thread.job = undefined;
      if (answer.content !== undefined) job.resolve(answer.content);
      else job.reject(new Error(answer.error ?? 'the demo tutor failed'));
      this.dispatch();
    });
    const lost = (error: Error) => {
      // A crash raises 'error' and then 'exit', and terminating a thread raises 'exit' too; a
      // thread already off the list has been dealt with.
      if (!this.threads.includes(thread)) return;
      void this.retire(thread, error);
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`demo tutor thread exited with code ${code}`)));
    return thread;
  }

  /**
   * Everything before the await runs synchronously, so callers may dispatch right after the call
   * without waiting: the place is already free and the job rejected while the thread is still
   * ending.
   */
  private async retire(thread: Thread, error: Error): Promise<void> {
    const index = this.threads.indexOf(thread);
    if (index >= 0) this.threads.splice(index, 1);
    if (thread.job) {
      clearTimeout(thread.job.timer);
      thread.job.reject(error);
      thread.job = undefined;
    }
    await thread.worker.terminate();
  }
}
