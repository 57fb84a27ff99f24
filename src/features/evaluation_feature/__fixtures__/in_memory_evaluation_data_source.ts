/*
 * An evaluation data source for tests that works wholly in memory. Answers are queued ahead and
 * handed out in order, while stored evaluations go into an array that both lookups search. Tests
 * steer it by holding calls at a gate or by making the store fail, and read the public arrays to
 * see what was asked and stored.
 */
import { EvaluationNotFoundException } from '@/core/error/exceptions';
import type { EvaluationRemoteDataSource } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

/** Stands in for the AI service and the store: answers are queued, stores are kept in memory. */
export class InMemoryEvaluationDataSource implements EvaluationRemoteDataSource {
  readonly stored: EvaluationEntity[] = [];
  readonly asked: (readonly MessageEntity[])[] = [];
  /**
   * An Error in the queue is thrown when its turn comes, so failures and successes can be mixed in
   * one sequence.
   */
  private readonly answers: (EvaluationEntity | Error)[] = [];
  private storeFailure: Error | null = null;
  private gate: Promise<void> | null = null;

  /** Holds every answer back until the returned function is called. */
  holdAnswers(): () => void {
    // The promise runs its executor at once, so release is set before it can be called; the "!"
    // tells the compiler so.
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Cleared so that later calls pass straight through. Calls already waiting hold the promise
      // itself and go on when it resolves.
      this.gate = null;
      release();
    };
  }

  answer(...answers: (EvaluationEntity | Error)[]): void {
    this.answers.push(...answers);
  }

  /**
   * Stays in force until null is passed. It affects storing and the lookup by language, but not
   * the lookup by chat.
   */
  failStores(error: Error | null): void {
    this.storeFailure = error;
  }

  async generateEvaluationWithGPT(messages: readonly MessageEntity[]): Promise<EvaluationEntity> {
    // Recorded before the gate and before any failure, so a try that ends in an error counts too.
    this.asked.push(messages);
    if (this.gate) await this.gate;
    // Taken only after the gate opens, so an answer may be queued while a request is already
    // waiting.
    const next = this.answers.shift();
    if (next === undefined) throw new Error('no answer queued');
    if (next instanceof Error) throw next;
    return next;
  }

  async getEvaluationByChatId(chatId: string): Promise<EvaluationEntity> {
    if (this.gate) await this.gate;
    // filter returns a new array, so sorting it leaves the order of stored untouched.
    const newest = this.stored
      .filter((e) => e.chatHistoryId === chatId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0];
    if (!newest) throw new EvaluationNotFoundException();
    return newest;
  }

  async getEvaluationsByLanguage(languageCode: string): Promise<EvaluationEntity[]> {
    if (this.gate) await this.gate;
    if (this.storeFailure) throw this.storeFailure;
    return this.stored
      .filter((e) => e.languageCode === languageCode)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  async createEvaluation(evaluation: EvaluationEntity): Promise<void> {
    // Yields once, so the store finishes after the caller has moved on. This lets a test close a
    // bloc while a store is still under way.
    await Promise.resolve();
    if (this.storeFailure) throw this.storeFailure;
    this.stored.push(evaluation);
  }
}
