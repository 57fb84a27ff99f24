/*
 * Reads a single chat by its id through the repository, together with the messages that the
 * history's pages leave out.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryRepository } from '@/features/chat_history_feature/domain/repositories/chat_history_repository';

export type GetChatHistoryParams = { readonly chatId: string };

export class GetChatHistory extends UseCase<ChatHistoryEntity, GetChatHistoryParams> {
  constructor(private readonly repository: ChatHistoryRepository) {
    super();
  }

  call(params: GetChatHistoryParams): Promise<FailureOr<ChatHistoryEntity>> {
    // The result type has no null: the data source throws when the chat is absent or its timeStamp
    // is unreadable.
    return this.repository.getChatHistory(params.chatId);
  }
}
