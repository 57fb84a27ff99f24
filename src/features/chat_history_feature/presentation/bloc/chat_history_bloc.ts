import { Bloc } from '../../../../core/bloc/bloc';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import { noParams } from '../../../../core/usecases/usecase';
import type { EditChatHistory } from '../../domain/usecases/edit_chat_history';
import type { GetAllChatHistorys } from '../../domain/usecases/get_all_chat_historys';
import type { ChatHistoryEvent } from './chat_history_event';
import {
  INITIAL_CHAT_HISTORY_STATE,
  type ChatHistoryListState,
  type ChatHistoryState,
  type ChatHistoryStoreState,
} from './chat_history_state';

export type { ChatHistoryEvent } from './chat_history_event';
export type {
  ChatHistoryListState,
  ChatHistoryState,
  ChatHistoryStoreState,
} from './chat_history_state';

const LOADING = { kind: 'LoadingChatHistory' } as const;

/** The app-wide chat history: stores from the chat pages, and the list the history page shows. */
export class ChatHistoryBloc extends Bloc<ChatHistoryEvent, ChatHistoryState> {
  private listLoads = 0;

  constructor(editChatHistory: EditChatHistory, getAllChatHistorys: GetAllChatHistorys) {
    super(INITIAL_CHAT_HISTORY_STATE);

    this.on('EditChatHistoryEvent', async (event, emit) => {
      const store = (lastStored: ChatHistoryStoreState) => emit({ ...this.state, lastStored });
      store(LOADING);
      const result = await editChatHistory.call({ chatHistory: event.chatHistory });
      store(
        result.match<ChatHistoryStoreState>(
          (chatHistory) => ({ kind: 'LoadedChatHistory', chatHistory }),
          (failure) => ({ kind: 'ErrorChatHistory', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    this.on('GetAllChatHistorysEvent', async (_event, emit) => {
      const load = ++this.listLoads;
      const show = (list: ChatHistoryListState) => emit({ ...this.state, list });
      show(LOADING);
      const result = await getAllChatHistorys.call(noParams);
      // a newer load was asked for while this one ran: its answer is the one to show
      if (load !== this.listLoads) return;
      show(
        result.match<ChatHistoryListState>(
          (chatHistorys) => ({ kind: 'LoadedChatHistoryList', chatHistorys }),
          (failure) => ({ kind: 'ErrorChatHistory', message: mapFailureToMessage(failure) }),
        ),
      );
    });
  }
}
