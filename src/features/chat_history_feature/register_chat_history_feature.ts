/*
 * Tells the registry how to build the chat history feature, from the blocs down to the remote data
 * source. Each builder asks for the layer below it: the blocs for use cases, those for the
 * repository, the repository for the data source. The lookups sit inside the builders, so a bloc
 * can be registered before the use cases it needs.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import { connectivityIn } from '@/core/network/connectivity';
import type { Registry } from '@/core/registry';

import {
  ChatHistoryRemoteDataSource,
  ChatHistoryRemoteDataSourceImpl,
} from './data/datasources/chat_history_remote_data_source';
import { ChatHistoryRepositoryImpl } from './data/repositories/chat_history_repository_impl';
import { ChatHistoryRepository } from './domain/repositories/chat_history_repository';
import { EditChatHistory } from './domain/usecases/edit_chat_history';
import { GetAllChatHistorys } from './domain/usecases/get_all_chat_historys';
import { GetChatHistory } from './domain/usecases/get_chat_history';
import { ChatHistoryBloc } from './presentation/bloc/chat_history_bloc';
import { PastChatBloc } from './presentation/bloc/past_chat_bloc';

export function registerChatHistoryFeature(registry: Registry): void {
  registry.registerFactory(
    ChatHistoryBloc,
    () =>
      new ChatHistoryBloc(registry.get(EditChatHistory), registry.get(GetAllChatHistorys), {
        connectivity: connectivityIn(registry),
      }),
  );
  // Each run of this builder makes a new bloc that starts at `EmptyPastChat`, so no chat is
  // carried over from a page opened earlier.
  registry.registerFactory(PastChatBloc, () => new PastChatBloc(registry.get(GetChatHistory)));
  registry.registerLazySingleton(
    GetChatHistory,
    () => new GetChatHistory(registry.get(ChatHistoryRepository)),
  );
  registry.registerLazySingleton(
    EditChatHistory,
    () => new EditChatHistory(registry.get(ChatHistoryRepository)),
  );
  registry.registerLazySingleton(
    GetAllChatHistorys,
    () => new GetAllChatHistorys(registry.get(ChatHistoryRepository)),
  );
  // Registered under the key the use cases ask for, so the implementation can be exchanged here
  // without touching them.
  registry.registerLazySingleton(
    ChatHistoryRepository,
    () => new ChatHistoryRepositoryImpl(registry.get(ChatHistoryRemoteDataSource)),
  );
  registry.registerLazySingleton(
    ChatHistoryRemoteDataSource,
    () =>
      new ChatHistoryRemoteDataSourceImpl(
        registry.get(DocumentStoreToken),
        registry.get(AuthServiceToken),
      ),
  );
}
