/*
 * Tells the registry how to build the message feature. One chain runs from MessageBloc through
 * SendChatMessage and the message repository to its data source; the other serves the link preview
 * and gateway status use cases through a gateway repository. Both end at the Client, which has to
 * be registered elsewhere.
 */
import { Client } from '@/core/network/client';
import type { Registry } from '@/core/registry';

import {
  GatewayRemoteDataSource,
  GatewayRemoteDataSourceImpl,
} from './data/datasources/gateway_remote_data_source';
import {
  MessageRemoteDataSource,
  MessageRemoteDataSourceImpl,
} from './data/datasources/message_remote_data_source';
import { GatewayRepositoryImpl } from './data/repositories/gateway_repository_impl';
import { MessageRepositoryImpl } from './data/repositories/message_repository_impl';
import { GatewayRepository } from './domain/repositories/gateway_repository';
import { MessageRepository } from './domain/repositories/message_repository';
import { GetGatewayStatus } from './domain/usecases/get_gateway_status';
import { GetLinkPreview } from './domain/usecases/get_link_preview';
import { SendChatMessage } from './domain/usecases/send_chat_message';
import { MessageBloc } from './presentation/bloc/message_bloc';

export function registerMessageFeature(registry: Registry): void {
  // The one entry registered as a factory; the others are lazy singletons. Lookups stand inside
  // the closures, which lets this entry come before the SendChatMessage it needs.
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
  registry.registerLazySingleton(
    GetLinkPreview,
    () => new GetLinkPreview(registry.get(GatewayRepository)),
  );
  registry.registerLazySingleton(
    GetGatewayStatus,
    () => new GetGatewayStatus(registry.get(GatewayRepository)),
  );
  // Both gateway use cases resolve this key, so another implementation here changes link previews
  // and the gateway status together.
  registry.registerLazySingleton(
    GatewayRepository,
    () => new GatewayRepositoryImpl(registry.get(GatewayRemoteDataSource)),
  );
  registry.registerLazySingleton(
    GatewayRemoteDataSource,
    () => new GatewayRemoteDataSourceImpl(registry.get(Client)),
  );
}
