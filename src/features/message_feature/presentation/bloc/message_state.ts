import type { FailureMessage } from '../../../../core/error/map_failure_to_message';
import type { FailureKind } from '../../../../core/error/failures';
import type { MessageEntity } from '../../domain/entities/message_entity';

export type MessageState =
  | { readonly kind: 'EmptyMessage' }
  | { readonly kind: 'LoadingMessage'; readonly chatId: string }
  | { readonly kind: 'LoadedMessage'; readonly chatId: string; readonly message: MessageEntity }
  /** `message` is the text for the learner, from mapFailureToMessage; `failure` says which one. */
  | {
      readonly kind: 'ErrorMessage';
      readonly chatId: string;
      readonly message: FailureMessage;
      readonly failure: FailureKind;
    };
