/*
 * Holds the notebook on display and runs the use cases behind its events. Reads are numbered so
 * that a late answer cannot replace a newer choice. Recording and reviewing end in an empty or an
 * error state and carry no notebook. Marking works on the loaded notebook instead: it removes the
 * entry first, then asks the store, and puts the entry back into whatever notebook is current if
 * the store refuses.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { log } from '@/core/logging/logger';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import type { NotebookGroup } from '@/features/mistake_feature/domain/notebook';
import type { ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';
import type { GetNotebook, Notebook } from '@/features/mistake_feature/domain/usecases/get_notebook';
import type { MarkMistakeLearned } from '@/features/mistake_feature/domain/usecases/mark_mistake_learned';
import type { RecordMistakes } from '@/features/mistake_feature/domain/usecases/record_mistakes';
import type { ReviewMistakes } from '@/features/mistake_feature/domain/usecases/review_mistakes';

export type MistakeEvent =
  | {
      readonly type: 'GetNotebookEvent';
      /** The language to show; the one with the newest entry when null. */
      readonly languageId: string | null;
      readonly group: NotebookGroup;
    }
  | { readonly type: 'RecordMistakesEvent'; readonly mistakes: readonly MistakeDraft[] }
  | {
      readonly type: 'ReviewMistakesEvent';
      readonly ids: readonly string[];
      readonly outcome: ReviewOutcome;
    }
  | { readonly type: 'MarkMistakeLearnedEvent'; readonly id: string; readonly learned: boolean };

export type MistakeState =
  | { readonly kind: 'EmptyMistake' }
  | { readonly kind: 'LoadingMistake' }
  | {
      readonly kind: 'LoadedNotebook';
      readonly notebook: Notebook;
      /** Why the last change could not be kept; null when it was. */
      readonly failure: FailureMessage | null;
    }
  | { readonly kind: 'ErrorMistake'; readonly message: FailureMessage };

/**
 * Narrowed to the one state that has a notebook, so a state rebuilt after a refused mark must
 * carry both the notebook and the failure.
 */
type LoadedNotebook = Extract<MistakeState, { kind: 'LoadedNotebook' }>;

/**
 * An entry can stand in the group and among the practice entries at once, so it is taken out of
 * both. The notebook passed in stays as it was, which the way back relies on.
 */
function without(notebook: Notebook, id: string): Notebook {
  return {
    ...notebook,
    mistakes: notebook.mistakes.filter((m) => m.id !== id),
    practice: notebook.practice.filter((m) => m.id !== id),
  };
}

// the entry goes back where it stood, unless a reload meanwhile brought it back already
function restored(notebook: Notebook, before: Notebook, entry: MistakeEntity): Notebook {
  if (notebook.mistakes.some((m) => m.id === entry.id)) return notebook;
  const position = before.mistakes.findIndex((m) => m.id === entry.id);
  const mistakes = [...notebook.mistakes];
  // The list may have become shorter while the store was answering: an entry that stood at index 4
  // goes to the end of a list of 2. The splice works on a copy, since the state's own list must
  // not change.
  mistakes.splice(Math.min(position, mistakes.length), 0, entry);
  // Filtering the earlier list keeps its order: with b marked, [a, b, c] became [a, c] and is [a,
  // b, c] again. An entry that was not up for practice does not become so here.
  const practice = before.practice.some((m) => m.id === entry.id)
    ? before.practice.filter((m) => m.id === entry.id || notebook.practice.includes(m))
    : notebook.practice;
  return { ...notebook, mistakes, practice };
}

/** The learner's notebook of mistakes: read a group at a time, added to, reviewed, marked. */
export class MistakeBloc extends Bloc<MistakeEvent, MistakeState> {
  constructor(
    getNotebook: GetNotebook,
    recordMistakes: RecordMistakes,
    reviewMistakes: ReviewMistakes,
    markMistakeLearned: MarkMistakeLearned,
    now: () => Date = () => new Date(),
  ) {
    super({ kind: 'EmptyMistake' });
    // The number of the newest notebook request, shared by all runs of the handler below.
    let latest = 0;

    this.on('GetNotebookEvent', async (event, emit) => {
      // Each run keeps its own number across the await. If requests 1 and 2 overlap, the answer to
      // 1 finds latest at 2 and is dropped, whichever arrives first.
      const request = (latest += 1);
      emit({ kind: 'LoadingMistake' });
      const result = await getNotebook.call({
        languageId: event.languageId,
        group: event.group,
        now: now(),
      });
      // switching language or group twice quickly: only the last choice is shown
      if (request !== latest) return;
      emit(
        result.match<MistakeState>(
          (notebook) => ({ kind: 'LoadedNotebook', notebook, failure: null }),
          (failure) => ({ kind: 'ErrorMistake', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    this.on('RecordMistakesEvent', async (event, emit) => {
      const result = await recordMistakes.call({ mistakes: event.mistakes });
      result.match(
        () => emit({ kind: 'EmptyMistake' }),
        (failure) => {
          // the learner goes on without the entries; the count says what was lost, not the words
          log.warn(`RecordMistakesEvent: ${event.mistakes.length} not kept (${failure.kind})`);
          emit({ kind: 'ErrorMistake', message: mapFailureToMessage(failure) });
        },
      );
    });

    this.on('ReviewMistakesEvent', async (event, emit) => {
      // The ids share a single reading of the clock, so entries reviewed together get the same
      // review time.
      const result = await reviewMistakes.call({
        ids: event.ids,
        outcome: event.outcome,
        at: now(),
      });
      result.match(
        () => emit({ kind: 'EmptyMistake' }),
        (failure) => {
          log.warn(`ReviewMistakesEvent: ${event.ids.length} not reviewed (${failure.kind})`);
          emit({ kind: 'ErrorMistake', message: mapFailureToMessage(failure) });
        },
      );
    });

    // the entry leaves its group at once; a change the store refuses is taken back
    this.on('MarkMistakeLearnedEvent', async (event, emit) => {
      // This snapshot is what a refused change is undone from: it still has the entry and its
      // place in the lists.
      const before = this.state;
      if (before.kind !== 'LoadedNotebook') return;
      const entry = before.notebook.mistakes.find((m) => m.id === event.id);
      // An id that is not in the shown group is ignored. That covers a second mark of an entry
      // that has already left the list.
      if (!entry) return;
      // Shown before the store is asked, so the learner does not wait for it; a message left from
      // an earlier refusal is cleared as well.
      emit({ ...before, notebook: without(before.notebook, event.id), failure: null });
      const result = await markMistakeLearned.call({
        id: event.id,
        learned: event.learned,
        at: now(),
      });
      // Success needs no new state, since the entry has already left the lists.
      result.match(
        () => undefined,
        (failure) => {
          // Other events may have run during the await, so the state is read again; building on
          // the snapshot would undo what they changed.
          const current = this.state;
          // Without a notebook on display there is no list to put the entry back into.
          if (current.kind !== 'LoadedNotebook') return;
          // The entry returns only to the language and group it came from. If the learner has
          // moved from "due" to "later" meanwhile, that view stays as it is and just gains the
          // failure message.
          const back: LoadedNotebook = {
            kind: 'LoadedNotebook',
            notebook:
              current.notebook.languageId === before.notebook.languageId &&
              current.notebook.group === before.notebook.group
                ? restored(current.notebook, before.notebook, entry)
                : current.notebook,
            failure: mapFailureToMessage(failure),
          };
          emit(back);
        },
      );
    });
  }
}
