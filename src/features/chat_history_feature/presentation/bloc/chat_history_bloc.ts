import { v4 as uuidv4 } from 'uuid';

import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Failure } from '../../../../core/error/failures';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import type { PageCursor } from '../../../../core/backend/document_store';
import type { FailureOr } from '../../../../core/error/result';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import type { EditChatHistory } from '../../domain/usecases/edit_chat_history';
import type { GetAllChatHistorys } from '../../domain/usecases/get_all_chat_historys';
import type { ChatHistoryEvent } from './chat_history_event';
import {
  INITIAL_CHAT_HISTORY_STATE,
  type ChatHistoryListState,
  type ChatHistoryState,
  type ChatHistoryStoreState,
  type MoreChatHistorys,
  type UnsavedChat,
} from './chat_history_state';

export type { ChatHistoryEvent } from './chat_history_event';
export type {
  ChatHistoryListState,
  ChatHistoryState,
  ChatHistoryStoreState,
  MoreChatHistorys,
  UnsavedChat,
} from './chat_history_state';

const LOADING = { kind: 'LoadingChatHistory' } as const;

/** The waits before the second, third and fourth attempt at storing a message. */
export const STORE_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

export type ChatHistoryStoreOptions = {
  readonly retryDelaysMs?: readonly number[];
  readonly wait?: (ms: number) => Promise<void>;
};

/** One message to store; the same id on every attempt stores it once. */
type Line = { readonly chatHistory: ChatHistoryEntity; readonly messageId: string };

/** The messages of one chat, stored one after the other so they keep their order. */
type ChatQueue = {
  readonly lines: Line[];
  running: boolean;
  gaveUp: boolean;
  /** The chat's page is gone: nobody could try again, so a failure drops the rest. */
  dropped: boolean;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// a refusal (signed out, a message the store does not accept) is not fixed by waiting
const worthRetrying = (failure: Failure) => failure.kind !== 'AccessDeniedFailure';

/**
 * The app-wide chat history: stores from the chat pages, and the list the history page shows.
 * A store that fails is tried again a few times; a chat whose messages still cannot be stored
 * is shown as not saved until the learner tries again, or a new message of that chat goes
 * through and takes the waiting ones with it.
 */
export class ChatHistoryBloc extends Bloc<ChatHistoryEvent, ChatHistoryState> {
  private listLoads = 0;
  /** Where the pages listed so far end. */
  private nextPage: PageCursor | null = null;
  private readonly queues = new Map<string, ChatQueue>();
  private readonly retryDelaysMs: readonly number[];
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly editChatHistory: EditChatHistory,
    getAllChatHistorys: GetAllChatHistorys,
    options: ChatHistoryStoreOptions = {},
  ) {
    super(INITIAL_CHAT_HISTORY_STATE);
    this.retryDelaysMs = options.retryDelaysMs ?? STORE_RETRY_DELAYS_MS;
    this.wait = options.wait ?? sleep;

    this.on('EditChatHistoryEvent', async (event, emit) => {
      const { chatId } = event.chatHistory;
      const queue = this.queues.get(chatId) ?? {
        lines: [],
        running: false,
        gaveUp: false,
        dropped: false,
      };
      this.queues.set(chatId, queue);
      queue.lines.push({ chatHistory: event.chatHistory, messageId: uuidv4() });
      this.showStore(emit, LOADING);
      if (queue.running) {
        if (chatId in this.state.unsavedChats) this.showUnsaved(emit, chatId, queue, 'retrying');
        return;
      }
      await this.drain(emit, chatId, queue);
    });

    this.on('RetryChatHistoryEvent', async (event, emit) => {
      const queue = this.queues.get(event.chatId);
      if (!queue || queue.running) return;
      await this.drain(emit, event.chatId, queue);
    });

    this.on('DropUnsavedChatHistoryEvent', (event, emit) => {
      const queue = this.queues.get(event.chatId);
      if (!queue) return;
      queue.dropped = true;
      if (queue.running) return;
      this.queues.delete(event.chatId);
      this.showUnsaved(emit, event.chatId, null);
    });

    const showList = (emit: Emitter<ChatHistoryState>, list: ChatHistoryListState) =>
      emit({ ...this.state, list });
    const moreAfter = (next: PageCursor | null): MoreChatHistorys => (next ? 'toRead' : 'end');

    this.on('GetAllChatHistorysEvent', async (_event, emit) => {
      const load = ++this.listLoads;
      showList(emit, LOADING);
      const result = await getAllChatHistorys.call({});
      // a newer load was asked for while this one ran: its answer is the one to show
      if (load !== this.listLoads) return;
      if (result.isOk()) this.nextPage = result.value.next;
      showList(
        emit,
        result.match<ChatHistoryListState>(
          ({ chats, next }) => ({
            kind: 'LoadedChatHistoryList',
            chatHistorys: chats,
            more: moreAfter(next),
          }),
          (failure) => ({ kind: 'ErrorChatHistory', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    this.on('GetMoreChatHistorysEvent', async (_event, emit) => {
      const before = this.state.list;
      const after = this.nextPage;
      if (before.kind !== 'LoadedChatHistoryList' || !after) return;
      if (before.more !== 'toRead' && before.more !== 'failed') return;
      const load = this.listLoads;
      showList(emit, { ...before, more: 'loading' });
      const result = await getAllChatHistorys.call({ after });
      const now = this.state.list;
      if (load !== this.listLoads || now.kind !== 'LoadedChatHistoryList') return;
      if (result.isErr()) {
        showList(emit, { ...now, more: 'failed' });
        return;
      }
      this.nextPage = result.value.next;
      // a chat written to meanwhile moved to the top; it is not listed twice
      const listed = new Set(now.chatHistorys.map((c) => c.chatId));
      showList(emit, {
        kind: 'LoadedChatHistoryList',
        chatHistorys: [
          ...now.chatHistorys,
          ...result.value.chats.filter((c) => !listed.has(c.chatId)),
        ],
        more: moreAfter(result.value.next),
      });
    });
  }

  /** Stores the chat's waiting messages in order; stops at one that cannot be stored. */
  private async drain(emit: Emitter<ChatHistoryState>, chatId: string, queue: ChatQueue) {
    queue.running = true;
    queue.gaveUp = false;
    try {
      for (let line = queue.lines[0]; line; line = queue.lines[0]) {
        const result = await this.storeWithRetries(emit, chatId, queue, line);
        if (emit.isClosed) return;
        if (result.isErr()) {
          this.showStore(emit, {
            kind: 'ErrorChatHistory',
            message: mapFailureToMessage(result.error),
          });
          if (queue.dropped) break;
          queue.gaveUp = true;
          this.showUnsaved(emit, chatId, queue, 'notSaved');
          return;
        }
        queue.lines.shift();
        this.showStore(emit, { kind: 'LoadedChatHistory', chatHistory: line.chatHistory });
        this.showUnsaved(emit, chatId, null);
      }
      this.queues.delete(chatId);
      this.showUnsaved(emit, chatId, null);
    } finally {
      queue.running = false;
    }
  }

  private async storeWithRetries(
    emit: Emitter<ChatHistoryState>,
    chatId: string,
    queue: ChatQueue,
    line: Line,
  ): Promise<FailureOr<ChatHistoryEntity>> {
    let result = await this.editChatHistory.call(line);
    for (const delay of this.retryDelaysMs) {
      if (result.isOk() || !worthRetrying(result.error) || emit.isClosed) break;
      this.showUnsaved(emit, chatId, queue, 'retrying');
      await this.wait(delay);
      result = await this.editChatHistory.call(line);
    }
    return result;
  }

  private showStore(emit: Emitter<ChatHistoryState>, lastStored: ChatHistoryStoreState) {
    emit({ ...this.state, lastStored });
  }

  private showUnsaved(
    emit: Emitter<ChatHistoryState>,
    chatId: string,
    queue: ChatQueue | null,
    status?: UnsavedChat['status'],
  ) {
    const { [chatId]: _previous, ...others } = this.state.unsavedChats;
    const unsavedChats =
      queue && status ? { ...others, [chatId]: { status, messages: queue.lines.length } } : others;
    emit({ ...this.state, unsavedChats });
  }
}
