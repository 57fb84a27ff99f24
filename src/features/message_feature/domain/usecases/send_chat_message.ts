import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { AnswerProgress, MessageRepository } from '@/features/message_feature/domain/repositories/message_repository';

export type GetMessageParam = {
  /** The conversation, oldest first, beginning with the situation's system message. */
  readonly messageList: readonly MessageEntity[];
  /** Follows the answer as it arrives; without it the answer comes whole. */
  readonly progress?: AnswerProgress;
};

export class SendChatMessage extends UseCase<MessageEntity, GetMessageParam> {
  constructor(private readonly repository: MessageRepository) {
    super();
  }

  call(params: GetMessageParam): Promise<FailureOr<MessageEntity>> {
    return this.repository.getMessageById(params.messageList, params.progress);
  }
}
