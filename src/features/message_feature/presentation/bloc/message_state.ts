import type { FailureKind } from '@/core/error/failures';
import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

/** Every state but the first names its chat and the answer (turn) it is about. */
export type MessageState =
  | { readonly kind: 'EmptyMessage' }
  | { readonly kind: 'LoadingMessage'; readonly chatId: string; readonly turnId: string }
  /** The answer is arriving: `content` is its text so far; it is not the answer yet. */
  | {
      readonly kind: 'StreamingMessage';
      readonly chatId: string;
      readonly turnId: string;
      readonly content: string;
    }
  | {
      readonly kind: 'LoadedMessage';
      readonly chatId: string;
      readonly turnId: string;
      readonly message: MessageEntity;
    }
  /**
   * `message` is the text for the learner, from mapFailureToMessage; `failure` says which one;
   * `partial` is what had arrived of an answer that broke off (absent when nothing had).
   */
  | {
      readonly kind: 'ErrorMessage';
      readonly chatId: string;
      readonly turnId: string;
      readonly message: FailureMessage;
      readonly failure: FailureKind;
      readonly partial?: string;
    };
