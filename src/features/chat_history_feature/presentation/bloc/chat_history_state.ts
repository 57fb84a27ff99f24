import type { FailureMessage } from '@/core/error/map_failure_to_message';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';

type Empty = { readonly kind: 'EmptyChatHistory' };
type Loading = { readonly kind: 'LoadingChatHistory' };
/** `message` is the text for the learner, from mapFailureToMessage. */
type Failed = { readonly kind: 'ErrorChatHistory'; readonly message: FailureMessage };

/** Whether more chats come after those listed: not read yet, being read, none, or failed. */
export type MoreChatHistorys = 'toRead' | 'loading' | 'end' | 'failed';

/** The history list, as the list page shows it: the pages read so far. */
export type ChatHistoryListState =
  | Empty
  | Loading
  | {
      readonly kind: 'LoadedChatHistoryList';
      readonly chatHistorys: readonly ChatHistoryEntity[];
      readonly more: MoreChatHistorys;
    }
  | Failed;

/** The outcome of the latest store: `LoadedChatHistory` names the chat written last. */
export type ChatHistoryStoreState =
  | Empty
  | Loading
  | { readonly kind: 'LoadedChatHistory'; readonly chatHistory: ChatHistoryEntity }
  | Failed;

/**
 * A chat with messages that are not stored yet after a failed attempt: `retrying` while the
 * automatic attempts go on, `notSaved` once they gave up, until the learner tries again.
 */
export type UnsavedChat = {
  readonly status: 'retrying' | 'notSaved';
  /** The messages waiting, the failed one first. */
  readonly messages: number;
};

/**
 * Kept apart so that a store finishing while the list is shown leaves the list alone, and a
 * list load leaves the name of the last stored chat alone.
 */
export type ChatHistoryState = {
  readonly list: ChatHistoryListState;
  readonly lastStored: ChatHistoryStoreState;
  /** By chat id; a chat whose messages are all stored, or still on their first try, is absent. */
  readonly unsavedChats: Readonly<Record<string, UnsavedChat>>;
};

export const INITIAL_CHAT_HISTORY_STATE: ChatHistoryState = {
  list: { kind: 'EmptyChatHistory' },
  lastStored: { kind: 'EmptyChatHistory' },
  unsavedChats: {},
};

/** The id of the chat stored last, for a new evaluation; null before any store succeeded. */
export function lastStoredChatId(state: ChatHistoryState): string | null {
  return state.lastStored.kind === 'LoadedChatHistory' ? state.lastStored.chatHistory.chatId : null;
}
