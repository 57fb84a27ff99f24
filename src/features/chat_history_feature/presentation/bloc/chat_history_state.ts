import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';

type Empty = { readonly kind: 'EmptyChatHistory' };
type Loading = { readonly kind: 'LoadingChatHistory' };
/** `message` is the text for the learner, from mapFailureToMessage. */
type Failed = { readonly kind: 'ErrorChatHistory'; readonly message: string };

/** The history list, as the list page shows it. */
export type ChatHistoryListState =
  | Empty
  | Loading
  | { readonly kind: 'LoadedChatHistoryList'; readonly chatHistorys: readonly ChatHistoryEntity[] }
  | Failed;

/** The outcome of the latest store: `LoadedChatHistory` names the chat written last. */
export type ChatHistoryStoreState =
  | Empty
  | Loading
  | { readonly kind: 'LoadedChatHistory'; readonly chatHistory: ChatHistoryEntity }
  | Failed;

/**
 * Kept apart so that a store finishing while the list is shown leaves the list alone, and a
 * list load leaves the name of the last stored chat alone.
 */
export type ChatHistoryState = {
  readonly list: ChatHistoryListState;
  readonly lastStored: ChatHistoryStoreState;
};

export const INITIAL_CHAT_HISTORY_STATE: ChatHistoryState = {
  list: { kind: 'EmptyChatHistory' },
  lastStored: { kind: 'EmptyChatHistory' },
};

/** The id of the chat stored last, for a new evaluation; null before any store succeeded. */
export function lastStoredChatId(state: ChatHistoryState): string | null {
  return state.lastStored.kind === 'LoadedChatHistory' ? state.lastStored.chatHistory.chatId : null;
}
