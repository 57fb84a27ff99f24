import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/react';
import { useRegistry } from '@/core/registry_provider';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import { draftFromFeedback } from '@/features/mistake_feature/domain/notebook';
import type { ChatReviews } from '@/features/mistake_feature/presentation/chat_reviews';
import { keepInNotebook } from '@/features/mistake_feature/presentation/keep_in_notebook';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { isSignedIn } from '@/features/vendor_account_feature/presentation/bloc/account_state';

/** The chat a learner's message belongs to, as its notebook entry names it. */
export type NotebookPlace = {
  readonly chatId: string;
  /** ISO code of the chat's learning language. */
  readonly languageId: string;
  /** What the chat's verdicts review in the notebook. */
  readonly reviews: ChatReviews;
};

/**
 * Each verdict of the bubble's feedback that corrects the message goes into the notebook, and
 * each one reviews the open entries whose corrections the message uses.
 */
export function useRecordCorrection(learnerWords: string, place: NotebookPlace): void {
  const registry = useRegistry();
  const feedback = useBloc(FeedbackBloc);
  const signedIn = useBlocSelector(useBloc(AccountBloc), isSignedIn);
  useBlocListener(feedback, (state) => {
    if (!signedIn || state.kind !== 'LoadedFeedback') return;
    const draft = draftFromFeedback(learnerWords, state.feedback, { ...place, at: new Date() });
    if (draft) keepInNotebook(registry, [draft]);
    void place.reviews.judged(learnerWords, state.feedback, draft);
  });
}
