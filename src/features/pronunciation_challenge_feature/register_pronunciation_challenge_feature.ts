/*
 * Registers how the feature's objects are built, from the bloc down through use cases and
 * repository to the data source on the document store. The registry lookups sit inside the builder
 * functions, which is why the bloc can be listed before the use cases it needs.
 */
import { DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';

import {
  PronunciationChallengeRemoteDataSource,
  PronunciationChallengeRemoteDataSourceImpl,
} from './data/datasources/pronunciation_challenge_remote_data_source';
import { PronunciationChallengeRepositoryImpl } from './data/repositories/pronunciation_challenge_repository_impl';
import { PronunciationChallengeRepository } from './domain/repositories/pronunciation_challenge_repository';
import { GetAllPronunciationChallenges } from './domain/usecases/get_all_pronunciation_challenges';
import { GetPronunciationChallenge } from './domain/usecases/get_pronunciation_challenge';
import { PronunciationChallengeBloc } from './presentation/bloc/pronunciation_challenge_bloc';

export function registerPronunciationChallengeFeature(registry: Registry): void {
  // The bloc is registered as a factory because it carries screen state. The objects below it hold
  // nothing but their dependencies and are registered as lazy singletons.
  registry.registerFactory(
    PronunciationChallengeBloc,
    () =>
      new PronunciationChallengeBloc(
        registry.get(GetAllPronunciationChallenges),
        registry.get(GetPronunciationChallenge),
      ),
  );
  registry.registerLazySingleton(
    GetAllPronunciationChallenges,
    () => new GetAllPronunciationChallenges(registry.get(PronunciationChallengeRepository)),
  );
  registry.registerLazySingleton(
    GetPronunciationChallenge,
    () => new GetPronunciationChallenge(registry.get(PronunciationChallengeRepository)),
  );
  // The abstract class is the key and the implementation appears only in the builder, so the use
  // cases stay bound to the contract and another implementation can be registered in its place.
  registry.registerLazySingleton(
    PronunciationChallengeRepository,
    () =>
      new PronunciationChallengeRepositoryImpl(
        registry.get(PronunciationChallengeRemoteDataSource),
      ),
  );
  // DocumentStoreToken is not registered here; it has to be in the registry by the time this
  // builder runs.
  registry.registerLazySingleton(
    PronunciationChallengeRemoteDataSource,
    () => new PronunciationChallengeRemoteDataSourceImpl(registry.get(DocumentStoreToken)),
  );
}
