import type { PageCursor } from '@/core/backend/document_store';
import { Timestamp } from '@/core/backend/timestamps';
import {
  AccessDeniedException,
  OfflineException,
  ServerException,
} from '@/core/error/exceptions';
import { CHAT_HISTORY_PAGE } from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { ChatHistoryRemoteDataSource } from '@/features/chat_history_feature/data/datasources/chat_history_remote_data_source';
import { ChatHistoryRepositoryImpl } from '@/features/chat_history_feature/data/repositories/chat_history_repository_impl';
import type { ChatHistoryEntity, ChatHistoryPage } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryWrite } from '@/features/chat_history_feature/domain/repositories/chat_history_repository';
import { EditChatHistory } from '@/features/chat_history_feature/domain/usecases/edit_chat_history';
import { GetAllChatHistorys } from '@/features/chat_history_feature/domain/usecases/get_all_chat_historys';
import {
  ChatHistoryBloc,
  type ChatHistoryStoreOptions,
} from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

/** A stored chat; its time is local time, its messages newest first. */
export function aChat(
  chatId: string,
  options: { languageId?: string; at?: Date; messages?: readonly MessageEntity[] } = {},
): ChatHistoryEntity {
  return {
    languageId: options.languageId ?? 'es',
    userId: 'ann',
    chatId,
    timeStamp: Timestamp.fromDate(options.at ?? new Date(2024, 0, 1, 14, 5)),
    situation: 'Situation',
    messages: options.messages ?? [
      { role: 'user', content: 'Un café, por favor.' },
      { role: 'assistant', content: '¡Hola! ¿Qué desea?' },
    ],
  };
}

/**
 * The chat history as the state machine sees it, paged as the store pages it (a page's cursor is
 * the id of its last chat). `loads` can be held back one by one, to decide when each list load
 * finishes.
 */
export class FakeChatHistoryDataSource extends ChatHistoryRemoteDataSource {
  signedIn = true;
  failing = false;
  /** The store cannot even be asked, as when its code could not be fetched off line. */
  offline = false;
  /** The next stores that fail, after which they succeed again. */
  failNext = 0;
  chats: ChatHistoryEntity[] = [];
  readonly stored: ChatHistoryEntity[] = [];
  /** How many list pages were asked for. */
  loads = 0;
  /** Where each page asked for started: undefined for a first page. */
  readonly pagesAfter: (string | undefined)[] = [];
  /** Every store asked for, failed or not: the message's text and the id it was written under. */
  readonly attempts: {
    readonly content: string;
    readonly messageId?: string;
    readonly createdAt?: Timestamp;
  }[] = [];
  private readonly heldLoads: Promise<ChatHistoryEntity[]>[] = [];

  /** The next list load answers with what the returned function is given. */
  holdNextLoad(): (chats: ChatHistoryEntity[]) => void {
    let answer!: (chats: ChatHistoryEntity[]) => void;
    this.heldLoads.push(new Promise((resolve) => (answer = resolve)));
    return answer;
  }

  async editChatHistory(
    chatHistory: ChatHistoryEntity,
    write: ChatHistoryWrite = {},
  ): Promise<ChatHistoryEntity> {
    this.attempts.push({
      content: chatHistory.messages.at(-1)?.content ?? '',
      messageId: write.messageId,
      createdAt: write.createdAt,
    });
    if (this.offline) throw new OfflineException();
    if (!this.signedIn) throw new AccessDeniedException();
    if (this.failing) throw new ServerException();
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new ServerException();
    }
    this.stored.push(chatHistory);
    return chatHistory;
  }

  async getAllChatHistorys(after?: PageCursor): Promise<ChatHistoryPage> {
    this.loads += 1;
    this.pagesAfter.push(after?.id);
    const held = this.heldLoads.shift();
    const chats = held ? await held : this.readable();
    const start = after ? chats.findIndex((c) => c.chatId === after.id) + 1 : 0;
    const page = chats.slice(start, start + CHAT_HISTORY_PAGE).map((c) => ({ ...c, messages: [] }));
    const last = page.at(-1);
    return {
      chats: page,
      next:
        page.length === CHAT_HISTORY_PAGE && last
          ? { value: last.timeStamp, id: last.chatId }
          : null,
    };
  }

  async getChatHistory(chatId: string): Promise<ChatHistoryEntity> {
    const chat = this.readable().find((c) => c.chatId === chatId);
    if (!chat) throw new AccessDeniedException();
    return chat;
  }

  private readable(): ChatHistoryEntity[] {
    if (!this.signedIn) throw new AccessDeniedException();
    if (this.failing) throw new ServerException();
    return [...this.chats];
  }
}

/**
 * The real state machine, repository and use cases over the fake store; the waits between
 * attempts are skipped unless the test brings its own.
 */
export function chatHistoryBlocWith(
  source: ChatHistoryRemoteDataSource,
  options: ChatHistoryStoreOptions = { wait: async () => {} },
): ChatHistoryBloc {
  const repository = new ChatHistoryRepositoryImpl(source);
  return new ChatHistoryBloc(
    new EditChatHistory(repository),
    new GetAllChatHistorys(repository),
    options,
  );
}
