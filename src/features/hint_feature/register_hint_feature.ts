/*
 * Wires the hint feature as a chain in which the bloc, use case, repository and data source each
 * look up the next one in the registry, down to the network client.
 */
import { Client } from '@/core/network/client';
import { connectivityIn } from '@/core/network/connectivity';
import type { Registry } from '@/core/registry';

import {
  HintRemoteDataSource,
  HintRemoteDataSourceImpl,
} from './data/datasources/hint_remote_data_source';
import { HintRepositoryImpl } from './data/repositories/hint_repository_impl';
import { HintRepository } from './domain/repositories/hint_repository';
import { GetHint } from './domain/usecases/get_hint';
import { HintBloc } from './presentation/bloc/hint_bloc';

export function registerHintFeature(registry: Registry): void {
  // The lookups sit inside the closure, so GetHint may be registered further down; it only has to
  // be there when a HintBloc is built.
  registry.registerFactory(
    HintBloc,
    () => new HintBloc(registry.get(GetHint), connectivityIn(registry)),
  );
  registry.registerLazySingleton(GetHint, () => new GetHint(registry.get(HintRepository)));
  registry.registerLazySingleton(
    HintRepository,
    () => new HintRepositoryImpl(registry.get(HintRemoteDataSource)),
  );
  registry.registerLazySingleton(
    HintRemoteDataSource,
    () => new HintRemoteDataSourceImpl(registry.get(Client)),
  );
}
