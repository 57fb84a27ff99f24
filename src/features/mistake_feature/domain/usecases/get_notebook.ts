/*
 * Assembles what the notebook screen shows, and offers two smaller reads that pass straight to the
 * repository. The full read first learns which languages there are, settles on one, and then
 * fetches the chosen group and the practice entries side by side. One time is used throughout and
 * returned with the result, so the groups and the review dates told from them agree.
 */
import { err, type FailureOr,ok } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import type { NotebookGroup } from '@/features/mistake_feature/domain/notebook';
import type { MistakeRepository } from '@/features/mistake_feature/domain/repositories/mistake_repository';

export type GetNotebookParams = {
  /** The language to open on; the one with the newest entry when null or without entries. */
  readonly languageId: string | null;
  readonly group: NotebookGroup;
  readonly now: Date;
};

/** One view of the notebook: its languages, one group of one language, and what to practise. */
export type Notebook = {
  readonly languages: readonly string[];
  /** Null when the notebook is empty. */
  readonly languageId: string | null;
  readonly group: NotebookGroup;
  readonly mistakes: readonly MistakeEntity[];
  readonly practice: readonly MistakeEntity[];
  /** The time the groups were made at, which the next reviews are told from. */
  readonly now: Date;
};

export class GetNotebook extends UseCase<Notebook, GetNotebookParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  async call(params: GetNotebookParams): Promise<FailureOr<Notebook>> {
    const { group, now } = params;
    // The wanted language goes along as a candidate; the list that comes back decides whether it
    // can be opened.
    const languages = await this.repository.getNotebookLanguages(params.languageId);
    if (languages.isErr()) return err(languages.error);
    const list = languages.value;
    // Asked for "de" with the list ["fr", "es"], this opens "fr"; with an empty list it is null.
    const languageId =
      params.languageId !== null && list.includes(params.languageId)
        ? params.languageId
        : (list[0] ?? null);
    // Serves both as the answer for an empty notebook and as the base the full answer is spread
    // over.
    const empty = { languages: list, languageId, group, mistakes: [], practice: [], now };
    if (languageId === null) return ok(empty);
    // Neither read needs the other's result, so they run together; both must finish before either
    // is looked at.
    const [mistakes, practice] = await Promise.all([
      this.repository.getNotebookGroup(languageId, group, now),
      this.repository.getPracticeEntries(languageId, now),
    ]);
    // Both reads must succeed for a notebook to be returned. If both fail, the error of the group
    // read is the one passed on.
    return mistakes.andThen((entries) =>
      practice.map((chosen) => ({ ...empty, mistakes: entries, practice: chosen })),
    );
  }
}

export type CountDueMistakesParams = { readonly now: Date };

export class CountDueMistakes extends UseCase<number, CountDueMistakesParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(params: CountDueMistakesParams): Promise<FailureOr<number>> {
    return this.repository.countDueMistakes(params.now);
  }
}

export type GetReviewableMistakesParams = { readonly languageId: string };

export class GetReviewableMistakes extends UseCase<MistakeEntity[], GetReviewableMistakesParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(params: GetReviewableMistakesParams): Promise<FailureOr<MistakeEntity[]>> {
    return this.repository.getReviewableMistakes(params.languageId);
  }
}
