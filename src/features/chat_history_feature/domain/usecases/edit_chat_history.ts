import type { Timestamp } from '@/core/backend/timestamps';
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryRepository } from '@/features/chat_history_feature/domain/repositories/chat_history_repository';

export type EditChatHistoryParams = {
  /** The chat, with the one message to store. */
  readonly chatHistory: ChatHistoryEntity;
  /** Given by a caller that may write the same message again. */
  readonly messageId?: string;
  /** When the message was said: written again the same, so the chat keeps its order. */
  readonly createdAt?: Timestamp;
};

export class EditChatHistory extends UseCase<ChatHistoryEntity, EditChatHistoryParams> {
  constructor(private readonly repository: ChatHistoryRepository) {
    super();
  }

  call(params: EditChatHistoryParams): Promise<FailureOr<ChatHistoryEntity>> {
    return this.repository.editChatHistory(params.chatHistory, {
      messageId: params.messageId,
      createdAt: params.createdAt,
    });
  }
}
