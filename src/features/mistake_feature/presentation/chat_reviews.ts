import type { Registry } from '@/core/registry';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import type { MistakeDraft, MistakeEntity } from '@/features/mistake_feature/domain/entities/mistake_entity';
import { mistakeKey } from '@/features/mistake_feature/domain/notebook';
import { entriesUsedCorrectly } from '@/features/mistake_feature/domain/review_from_use';
import { GetReviewableMistakes } from '@/features/mistake_feature/domain/usecases/get_notebook';

import { MistakeBloc } from './bloc/mistake_bloc';

/**
 * The reviews one chat gives the notebook: an open entry whose correction the learner uses
 * correctly counts as remembered, once per chat. The open entries of the chat's language are read
 * at the first verdict, not before.
 */
export class ChatReviews {
  private open: Promise<readonly MistakeEntity[] | null> | null = null;
  private readonly reviewed = new Set<string>();

  constructor(
    private readonly registry: Registry,
    readonly chatId: string,
    readonly languageId: string,
  ) {}

  /** Reviews what the judged message used correctly; `made` is the mistake it was corrected for. */
  async judged(
    learnerWords: string,
    verdict: FeedbackEntity,
    made: MistakeDraft | null,
  ): Promise<void> {
    this.open ??= this.registry
      .get(GetReviewableMistakes)
      .call({ languageId: this.languageId })
      .then((result) => result.unwrapOr(null));
    const open = await this.open;
    // a notebook that could not be read is asked again at the next verdict
    if (open === null) {
      this.open = null;
      return;
    }
    // an entry made again here was reviewed as forgotten: it is not remembered in the same chat
    if (made) {
      const key = mistakeKey(made);
      for (const m of open) if (mistakeKey(m) === key) this.reviewed.add(m.id);
    }
    const used = entriesUsedCorrectly(
      open,
      { learnerWords, verdict, languageId: this.languageId, chatId: this.chatId },
      this.reviewed,
    );
    if (used.length === 0) return;
    for (const m of used) this.reviewed.add(m.id);
    const reviewing = this.registry.get(MistakeBloc);
    reviewing.add({ type: 'ReviewMistakesEvent', ids: used.map((m) => m.id), outcome: 'good' });
    void reviewing.close();
  }
}
