import type { FailureOr } from '@/core/error/result';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

/** Who follows a streamed answer as it arrives, and can stop it. */
export type AnswerProgress = {
  /** The answer's text so far. */
  readonly onText: (text: string) => void;
  readonly signal?: AbortSignal;
};

export abstract class MessageRepository {
  /** Asks the partner's next line for the given conversation; `progress` follows it arriving. */
  abstract getMessageById(
    messages: readonly MessageEntity[],
    progress?: AnswerProgress,
  ): Promise<FailureOr<MessageEntity>>;
}
