/*
 * Reads one page of the history per call and leaves the paging to the caller, who passes the
 * `next` of one result as the `after` of the following call.
 */
import type { PageCursor } from '@/core/backend/document_store';
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { ChatHistoryPage } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryRepository } from '@/features/chat_history_feature/domain/repositories/chat_history_repository';

export type GetAllChatHistorysParams = {
  /** Where the page before ended; the first page without it. */
  readonly after?: PageCursor;
};

export class GetAllChatHistorys extends UseCase<ChatHistoryPage, GetAllChatHistorysParams> {
  constructor(private readonly repository: ChatHistoryRepository) {
    super();
  }

  call(params: GetAllChatHistorysParams): Promise<FailureOr<ChatHistoryPage>> {
    // Called with `{}`, `after` is undefined and the query gets no startAfter, so reading begins
    // at the latest chat.
    return this.repository.getAllChatHistorys(params.after);
  }
}
