/*
 * Gives the chat history bloc one call that fetches the learner's chats; it takes no parameters
 * and passes on the repository's FailureOr, success or failure, as it is.
 */
import type { FailureOr } from '../../../../core/error/result';
import { UseCase, type NoParams } from '../../../../core/usecases/usecase';
import type { ChatHistoryEntity } from '../entities/chat_history_entity';
import type { ChatHistoryRepository } from '../repositories/chat_history_repository';

export class GetAllChatHistorys extends UseCase<ChatHistoryEntity[], NoParams> {
  constructor(private readonly repository: ChatHistoryRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<ChatHistoryEntity[]>> {
    return this.repository.getAllChatHistorys();
  }
}
