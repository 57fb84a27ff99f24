import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';

export type HintState =
  | { readonly kind: 'EmptyHint' }
  /** `waitingForNetwork` while the app is off line: it is asked once the network is back. */
  | { readonly kind: 'LoadingHint'; readonly chatId: string; readonly waitingForNetwork?: boolean }
  | { readonly kind: 'LoadedHint'; readonly chatId: string; readonly hint: HintEntity }
  /** `message` is the text for the learner, from mapFailureToMessage. */
  | { readonly kind: 'ErrorHint'; readonly chatId: string; readonly message: FailureMessage };
