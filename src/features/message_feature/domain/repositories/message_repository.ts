import type { FailureOr } from '../../../../core/error/result';
import type { MessageEntity } from '../entities/message_entity';

export abstract class MessageRepository {
  /** Asks the partner's next line for the given conversation. */
  abstract getMessageById(messages: readonly MessageEntity[]): Promise<FailureOr<MessageEntity>>;
}
