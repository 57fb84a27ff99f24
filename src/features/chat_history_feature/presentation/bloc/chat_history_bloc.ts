import { v4 as uuidv4 } from 'uuid';

import type { PageCursor } from '@/core/backend/document_store';
import {
  compareTimestamps,
  type Timestamp,
  timestampNow,
} from '@/core/backend/timestamps';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { FailureOr } from '@/core/error/result';
import type { Connectivity } from '@/core/network/connectivity';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { EditChatHistory } from '@/features/chat_history_feature/domain/usecases/edit_chat_history';
import type { GetAllChatHistorys } from '@/features/chat_history_feature/domain/usecases/get_all_chat_historys';

import type { ChatHistoryEvent } from './chat_history_event';
import {
  type ChatHistoryListState,
  type ChatHistoryState,
  type ChatHistoryStoreState,
  INITIAL_CHAT_HISTORY_STATE,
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
  /** Off line a store waits for the network instead of counting as failed. */
  readonly connectivity?: Pick<Connectivity, 'whenOnline'> | null;
  readonly now?: () => Timestamp;
};

/**
 * One message to store: the same id and time on every attempt store it once, in its place.
 * `retrying` while it is tried again after a failure; `failed` once the attempts gave up, until
 * the learner tries again.
 */
type Line = {
  readonly chatHistory: ChatHistoryEntity;
  readonly messageId: string;
  readonly createdAt: Timestamp;
  retrying: boolean;
  failed: boolean;
};

/** The messages of one chat not stored yet. */
type ChatQueue = {
  readonly lines: Line[];
  /** The time of the chat's latest message: a late attempt at an earlier one keeps it. */
  latest: Timestamp;
  /** The chat's page is gone: nobody could try again, so a failure drops the message. */
  dropped: boolean;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// a refusal (signed out, a message the store does not accept) is not fixed by waiting
const worthRetrying = (failure: Failure) => failure.kind !== 'AccessDeniedFailure';

/**
 * The app-wide chat history: stores from the chat pages, and the list the history page shows.
 * Each message goes to the store at once, so the store keeps every one of them while the network
 * is gone; a store that fails is tried again a few times, and off line it waits for the network.
 * A chat whose messages the store still does not take is shown as not saved until the learner
 * tries again.
 */
export class ChatHistoryBloc extends Bloc<ChatHistoryEvent, ChatHistoryState> {
  private listLoads = 0;
  /** Where the pages listed so far end. */
  private nextPage: PageCursor | null = null;
  private readonly queues = new Map<string, ChatQueue>();
  private readonly retryDelaysMs: readonly number[];
  private readonly wait: (ms: number) => Promise<void>;
  private readonly connectivity: Pick<Connectivity, 'whenOnline'> | null;
  private readonly now: () => Timestamp;

  constructor(
    private readonly editChatHistory: EditChatHistory,
    getAllChatHistorys: GetAllChatHistorys,
    options: ChatHistoryStoreOptions = {},
  ) {
    super(INITIAL_CHAT_HISTORY_STATE);
    this.retryDelaysMs = options.retryDelaysMs ?? STORE_RETRY_DELAYS_MS;
    this.wait = options.wait ?? sleep;
    this.connectivity = options.connectivity ?? null;
    this.now = options.now ?? timestampNow;

    this.on('EditChatHistoryEvent', async (event, emit) => {
      const { chatId } = event.chatHistory;
      const queue = this.queues.get(chatId) ?? {
        lines: [],
        latest: event.chatHistory.timeStamp,
        dropped: false,
      };
      this.queues.set(chatId, queue);
      if (compareTimestamps(event.chatHistory.timeStamp, queue.latest) > 0) {
        queue.latest = event.chatHistory.timeStamp;
      }
      const line: Line = {
        chatHistory: event.chatHistory,
        messageId: uuidv4(),
        createdAt: this.now(),
        retrying: false,
        failed: false,
      };
      queue.lines.push(line);
      this.showStore(emit, LOADING);
      await this.store(emit, chatId, queue, line);
    });

    this.on('RetryChatHistoryEvent', async (event, emit) => {
      const queue = this.queues.get(event.chatId);
      if (!queue) return;
      const failed = queue.lines.filter((line) => line.failed);
      for (const line of failed) line.failed = false;
      if (failed.length > 0) this.showUnsaved(emit, event.chatId, queue);
      await Promise.all(failed.map((line) => this.store(emit, event.chatId, queue, line)));
    });

    this.on('DropUnsavedChatHistoryEvent', (event, emit) => {
      const queue = this.queues.get(event.chatId);
      if (!queue) return;
      queue.dropped = true;
      this.remove(queue, (line) => line.failed);
      this.forgetIfDone(event.chatId, queue);
      this.showUnsaved(emit, event.chatId, queue);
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

  /** Stores one message, tried again as long as that can help; a failure marks it. */
  private async store(
    emit: Emitter<ChatHistoryState>,
    chatId: string,
    queue: ChatQueue,
    line: Line,
  ): Promise<void> {
    const result = await this.storeWithRetries(emit, chatId, queue, line);
    line.retrying = false;
    if (emit.isClosed) return;
    if (result.isOk()) {
      this.remove(queue, (l) => l === line);
      this.showStore(emit, { kind: 'LoadedChatHistory', chatHistory: line.chatHistory });
    } else {
      this.showStore(emit, {
        kind: 'ErrorChatHistory',
        message: mapFailureToMessage(result.error),
      });
      if (queue.dropped) this.remove(queue, (l) => l === line);
      else line.failed = true;
    }
    this.forgetIfDone(chatId, queue);
    this.showUnsaved(emit, chatId, queue);
  }

  private async storeWithRetries(
    emit: Emitter<ChatHistoryState>,
    chatId: string,
    queue: ChatQueue,
    line: Line,
  ): Promise<FailureOr<ChatHistoryEntity>> {
    const params = {
      chatHistory: { ...line.chatHistory, timeStamp: queue.latest },
      messageId: line.messageId,
      createdAt: line.createdAt,
    };
    const attempt = async () => {
      let result = await this.editChatHistory.call(params);
      // off line the store cannot even be asked: the message waits for the network, not failed
      while (this.connectivity && result.isErr() && result.error.kind === 'OfflineFailure') {
        await this.connectivity.whenOnline();
        if (emit.isClosed) break;
        result = await this.editChatHistory.call(params);
      }
      return result;
    };
    let result = await attempt();
    for (const delay of this.retryDelaysMs) {
      if (result.isOk() || !worthRetrying(result.error) || emit.isClosed) break;
      line.retrying = true;
      this.showUnsaved(emit, chatId, queue);
      await this.wait(delay);
      result = await attempt();
    }
    return result;
  }

  private remove(queue: ChatQueue, which: (line: Line) => boolean): void {
    for (let i = queue.lines.length - 1; i >= 0; i--) {
      const line = queue.lines[i];
      if (line && which(line)) queue.lines.splice(i, 1);
    }
  }

  private forgetIfDone(chatId: string, queue: ChatQueue): void {
    if (queue.lines.length === 0 && this.queues.get(chatId) === queue) this.queues.delete(chatId);
  }

  private showStore(emit: Emitter<ChatHistoryState>, lastStored: ChatHistoryStoreState) {
    emit({ ...this.state, lastStored });
  }

  /**
   * The chat's mark: not saved while a message of it failed, retrying while one is tried again,
   * nothing while its messages are on their way (off line too: the store keeps them).
   */
  private showUnsaved(emit: Emitter<ChatHistoryState>, chatId: string, queue: ChatQueue) {
    const { [chatId]: _previous, ...others } = this.state.unsavedChats;
    const lines = this.queues.get(chatId) === queue ? queue.lines : [];
    const status: UnsavedChat['status'] | null = lines.some((line) => line.failed)
      ? 'notSaved'
      : lines.some((line) => line.retrying)
        ? 'retrying'
        : null;
    const unsavedChats = status
      ? { ...others, [chatId]: { status, messages: lines.length } }
      : others;
    emit({ ...this.state, unsavedChats });
  }
}
