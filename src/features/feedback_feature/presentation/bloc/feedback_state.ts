import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

export type FeedbackState =
  | { readonly kind: 'EmptyFeedback' }
  /** `waitingForNetwork` while the app is off line: it is asked once the network is back. */
  | { readonly kind: 'LoadingFeedback'; readonly waitingForNetwork?: boolean }
  | { readonly kind: 'LoadedFeedback'; readonly feedback: FeedbackEntity }
  /** `message` is the text for the learner, from mapFailureToMessage. */
  | { readonly kind: 'ErrorFeedback'; readonly message: FailureMessage };
