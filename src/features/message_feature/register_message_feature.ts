import { Client } from '../../core/network/client';
import type { Registry } from '../../core/registry';
import {
  MessageRemoteDataSource,
  MessageRemoteDataSourceImpl,
} from './data/datasources/message_remote_data_source';
import { MessageRepositoryImpl } from './data/repositories/message_repository_impl';
import { MessageRepository } from './domain/repositories/message_repository';
import { SendChatMessage } from './domain/usecases/send_chat_message';
import { MessageBloc } from './presentation/bloc/message_bloc';

export function registerMessageFeature(registry: Registry): void {
  registry.registerFactory(MessageBloc, () => new MessageBloc(registry.get(SendChatMessage)));
  registry.registerLazySingleton(
    SendChatMessage,
    () => new SendChatMessage(registry.get(MessageRepository)),
  );
  registry.registerLazySingleton(
    MessageRepository,
    () => new MessageRepositoryImpl(registry.get(MessageRemoteDataSource)),
  );
  registry.registerLazySingleton(
    MessageRemoteDataSource,
    () => new MessageRemoteDataSourceImpl(registry.get(Client)),
  );
}
