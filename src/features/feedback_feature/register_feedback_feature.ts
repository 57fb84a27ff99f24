/*
 * Registers what the feedback feature needs, as a chain in which the bloc asks for the use case,
 * the use case for the repository, the repository for the remote data source and that one for the
 * network Client. The Client and connectivity come from the registry too and are not registered
 * here.
 */
import { Client } from '@/core/network/client';
import { connectivityIn } from '@/core/network/connectivity';
import type { Registry } from '@/core/registry';

import {
  FeedbackRemoteDataSource,
  FeedbackRemoteDataSourceImpl,
} from './data/datasources/feedback_remote_data_source';
import { FeedbackRepositoryImpl } from './data/repositories/feedback_repository_impl';
import { FeedbackRepository } from './domain/repositories/feedback_repository';
import { SendChatFeedbackUsecase } from './domain/usecases/send_chat_feedback_usecase';
import { FeedbackBloc } from './presentation/bloc/feedback_bloc';

export function registerFeedbackFeature(registry: Registry): void {
  // A factory, unlike the singletons below, so blocs don't share one feedback state. The lookups
  // sit inside the closure, which lets the bloc be registered ahead of the use case it depends on.
  registry.registerFactory(
    FeedbackBloc,
    () => new FeedbackBloc(registry.get(SendChatFeedbackUsecase), connectivityIn(registry)),
  );
  registry.registerLazySingleton(
    SendChatFeedbackUsecase,
    () => new SendChatFeedbackUsecase(registry.get(FeedbackRepository)),
  );
  registry.registerLazySingleton(
    FeedbackRepository,
    () => new FeedbackRepositoryImpl(registry.get(FeedbackRemoteDataSource)),
  );
  registry.registerLazySingleton(
    FeedbackRemoteDataSource,
    () => new FeedbackRemoteDataSourceImpl(registry.get(Client)),
  );
}
