/*
 * Wires the challenge feature into the registry as a chain: the bloc takes two use cases, both
 * take the repository, the repository takes the remote data source, and that takes the document
 * store. DocumentStoreToken is not registered here, so it must be available by the time the data
 * source is first built.
 */
import { DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';

import {
  ChallengeRemoteDataSourceImpl,
  ChallengeRemoteDataSourceKey,
} from './data/datasources/challenge_remote_data_source';
import { ChallengeRepositoryImpl } from './data/repositories/challenge_repository_impl';
import { ChallengeRepositoryKey } from './domain/repositories/challenge_repository';
import { GetAllChallenges } from './domain/usecases/get_all_challenges';
import { GetChallenge } from './domain/usecases/get_challenge';
import { ChallengeBloc } from './presentation/bloc/challenge_bloc';

export function registerChallengeFeature(registry: Registry): void {
  // The lookups sit inside the builder functions, so an entry may name a dependency that is
  // registered further down.
  registry.registerFactory(
    ChallengeBloc,
    () => new ChallengeBloc(registry.get(GetAllChallenges), registry.get(GetChallenge)),
  );
  registry.registerLazySingleton(
    GetAllChallenges,
    () => new GetAllChallenges(registry.get(ChallengeRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetChallenge,
    () => new GetChallenge(registry.get(ChallengeRepositoryKey)),
  );
  registry.registerLazySingleton(
    ChallengeRepositoryKey,
    () => new ChallengeRepositoryImpl(registry.get(ChallengeRemoteDataSourceKey)),
  );
  registry.registerLazySingleton(
    ChallengeRemoteDataSourceKey,
    () => new ChallengeRemoteDataSourceImpl(registry.get(DocumentStoreToken)),
  );
}
