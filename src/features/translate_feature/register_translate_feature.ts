/*
 * Wires the translate feature into the registry as a chain: the bloc asks for the use case, the
 * use case for the repository, the repository for the remote data source, and that one for the
 * network client. Each link is looked up inside a callback rather than passed as a value. The
 * client is not registered here, so the registry must get it elsewhere.
 */
import { Client } from '@/core/network/client';
import { connectivityIn } from '@/core/network/connectivity';
import type { Registry } from '@/core/registry';

import {
  TranslateRemoteDataSource,
  TranslateRemoteDataSourceImpl,
} from './data/datasources/translate_remote_data_source';
import { TranslateRepositoryImpl } from './data/repositories/translate_repository_impl';
import { TranslateRepository } from './domain/repositories/translate_repository';
import { TranslateMessage } from './domain/usecases/translate_message';
import { TranslateBloc } from './presentation/bloc/translate_bloc';

export function registerTranslateFeature(registry: Registry): void {
  registry.registerFactory(
    TranslateBloc,
    () => new TranslateBloc(registry.get(TranslateMessage), connectivityIn(registry)),
  );
  registry.registerLazySingleton(
    TranslateMessage,
    () => new TranslateMessage(registry.get(TranslateRepository)),
  );
  registry.registerLazySingleton(
    TranslateRepository,
    () => new TranslateRepositoryImpl(registry.get(TranslateRemoteDataSource)),
  );
  registry.registerLazySingleton(
    TranslateRemoteDataSource,
    () => new TranslateRemoteDataSourceImpl(registry.get(Client)),
  );
}
