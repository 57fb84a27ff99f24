import type { FeedbackEntity } from '../../domain/entities/feedback_entity';

export type FeedbackState =
  | { readonly kind: 'EmptyFeedback' }
  | { readonly kind: 'LoadingFeedback' }
  | { readonly kind: 'LoadedFeedback'; readonly feedback: FeedbackEntity }
  /** `message` is the text for the learner, from mapFailureToMessage. */
  | { readonly kind: 'ErrorFeedback'; readonly message: string };
