import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';

export type TranslateState =
  | { readonly kind: 'EmptyTranslate' }
  /** `waitingForNetwork` while the app is off line: it is asked once the network is back. */
  | { readonly kind: 'LoadingTranslate'; readonly waitingForNetwork?: boolean }
  | { readonly kind: 'LoadedTranslate'; readonly translation: TranslateEntity }
  /** `message` is the text for the learner, from mapFailureToMessage. */
  | { readonly kind: 'ErrorTranslate'; readonly message: FailureMessage };
