/*
 * Wires the pronunciation feature together as a chain from bloc to use case, repository, remote
 * data source and network client. Each lookup sits inside a closure, so the order of the
 * registrations here does not matter. Client is not registered here and must be in the registry
 * before the chain is first resolved.
 */
import { Client } from '@/core/network/client';
import type { Registry } from '@/core/registry';

import {
  PronunciationRemoteDataSource,
  PronunciationRemoteDataSourceImpl,
} from './data/datasources/pronunciation_remote_data_source';
import { PronunciationRepositoryImpl } from './data/repositories/pronunciation_repository_impl';
import { PronunciationRepository } from './domain/repositories/pronunciation_repository';
import { GetPronunciation } from './domain/usecases/get_pronunciation';
import { PronunciationBloc } from './presentation/bloc/pronunciation_bloc';

export function registerPronunciationFeature(registry: Registry): void {
  // The bloc is registered as a factory, while the objects behind it are lazy singletons.
  registry.registerFactory(
    PronunciationBloc,
    () => new PronunciationBloc(registry.get(GetPronunciation)),
  );
  registry.registerLazySingleton(
    GetPronunciation,
    () => new GetPronunciation(registry.get(PronunciationRepository)),
  );
  registry.registerLazySingleton(
    PronunciationRepository,
    () => new PronunciationRepositoryImpl(registry.get(PronunciationRemoteDataSource)),
  );
  registry.registerLazySingleton(
    PronunciationRemoteDataSource,
    () => new PronunciationRemoteDataSourceImpl(registry.get(Client)),
  );
}
