/*
 * Keeps mistakes in a Map so that tests can run the real repository, use cases and bloc without a
 * backend. Tests seed it through the constructor, read `stored` and `recorded` afterwards, and set
 * `failure` to make later calls reject until it is null again. `mistakeBlocOver` builds a bloc
 * over such a source, and `mistakeFixture` makes entries whose texts derive from their id.
 */
import type { MistakeRemoteDataSource } from '../data/datasources/mistake_remote_data_source';
import { MistakeRepositoryImpl } from '../data/repositories/mistake_repository_impl';
import type { MistakeDraft, MistakeEntity } from '../domain/entities/mistake_entity';
import { mistakeKey } from '../domain/notebook';
import { GetAllMistakes } from '../domain/usecases/get_all_mistakes';
import { MarkMistakeLearned } from '../domain/usecases/mark_mistake_learned';
import { RecordMistakes } from '../domain/usecases/record_mistakes';
import { MistakeBloc } from '../presentation/bloc/mistake_bloc';

/** Stands in for the learner's notebook; the key of an entry stands in for its digest. */
export class InMemoryMistakeDataSource implements MistakeRemoteDataSource {
  readonly stored = new Map<string, MistakeEntity>();
  readonly recorded: MistakeDraft[][] = [];
  failure: Error | null = null;

  constructor(entries: readonly MistakeEntity[] = []) {
    for (const entry of entries) this.stored.set(entry.id, entry);
  }

  async getAllMistakes(): Promise<MistakeEntity[]> {
    // Waits one microtask, so `failure` is read after the caller has gone on, not at the moment of
    // the call.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Sorts a copy, newest first; the Map keeps its insertion order.
    return [...this.stored.values()].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  async recordMistakes(drafts: readonly MistakeDraft[]): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Comes after the failure check, so a refused call leaves no trace in either collection.
    this.recorded.push([...drafts]);
    for (const draft of drafts) {
      const id = mistakeKey(draft);
      // The same mistake from the same chat changes nothing, so a learned mark and the old date
      // stay. From another chat the entry is replaced under the same id and is open again.
      if (this.stored.get(id)?.chatId === draft.chatId) continue;
      this.stored.set(id, { ...draft, id, learned: false });
    }
  }

  async markLearned(id: string, learned: boolean): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    const entry = this.stored.get(id);
    // An unknown id is ignored without an error.
    if (entry) this.stored.set(id, { ...entry, learned });
  }
}

export function mistakeBlocOver(source: MistakeRemoteDataSource): MistakeBloc {
  const repository = new MistakeRepositoryImpl(source);
  return new MistakeBloc(
    new GetAllMistakes(repository),
    new RecordMistakes(repository),
    new MarkMistakeLearned(repository),
  );
}

/** An entry of the notebook, dated `minute` minutes after 10:00 on 10 May 2026. */
export function mistakeFixture(
  id: string,
  overrides: Partial<MistakeEntity> & { readonly minute?: number } = {},
): MistakeEntity {
  // `minute` is taken out so that it does not become a field of the entry. `rest` is spread last
  // and can replace any default, the date included.
  const { minute = 0, ...rest } = overrides;
  return {
    id,
    learnerWords: `i want ${id}`,
    correction: `I want ${id}.`,
    explanation: `Explanation ${id}`,
    languageId: 'en',
    createdAt: new Date(Date.UTC(2026, 4, 10, 10, minute)),
    chatId: 'chat-1',
    source: 'feedback',
    learned: false,
    ...rest,
  };
}
