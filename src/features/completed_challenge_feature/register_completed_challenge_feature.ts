/*
 * Wires the feature into the registry, from the bloc down to the remote data source. The bloc is
 * registered as a factory and the other entries as lazy singletons. Each builder looks up its
 * dependencies only when it runs, so the order of the registrations here does not matter. The
 * document store and auth service must be available by the time the data source is first built.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';

import {
  CompletedChallengeRemoteDataSourceImpl,
  CompletedChallengeRemoteDataSourceKey,
} from './data/datasources/completed_challenge_remote_data_source';
import { CompletedChallengeRepositoryImpl } from './data/repositories/completed_challenge_repository_impl';
import { CompletedChallengeRepositoryKey } from './domain/repositories/completed_challenge_repository';
import { CreateCompletedChallenge } from './domain/usecases/create_completed_challenge';
import { GetAllCompletedChallenges } from './domain/usecases/get_all_completed_challenges';
import { GetCompletedChallenge } from './domain/usecases/get_completed_challenge';
import { CompletedChallengeBloc } from './presentation/bloc/completed_challenge_bloc';

export function registerCompletedChallengeFeature(registry: Registry): void {
  // A factory gives each lookup its own bloc, so a loading or error state in one does not show up
  // in another. The use cases handed to it are shared.
  registry.registerFactory(
    CompletedChallengeBloc,
    () =>
      new CompletedChallengeBloc(
        registry.get(CreateCompletedChallenge),
        registry.get(GetAllCompletedChallenges),
        registry.get(GetCompletedChallenge),
      ),
  );
  registry.registerLazySingleton(
    CreateCompletedChallenge,
    () => new CreateCompletedChallenge(registry.get(CompletedChallengeRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetAllCompletedChallenges,
    () => new GetAllCompletedChallenges(registry.get(CompletedChallengeRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetCompletedChallenge,
    () => new GetCompletedChallenge(registry.get(CompletedChallengeRepositoryKey)),
  );
  // Registered under the interface's token and not under the class, so the use cases above depend
  // on the contract alone and another implementation can be put in here.
  registry.registerLazySingleton(
    CompletedChallengeRepositoryKey,
    () => new CompletedChallengeRepositoryImpl(registry.get(CompletedChallengeRemoteDataSourceKey)),
  );
  registry.registerLazySingleton(
    CompletedChallengeRemoteDataSourceKey,
    () =>
      new CompletedChallengeRemoteDataSourceImpl(
        registry.get(DocumentStoreToken),
        registry.get(AuthServiceToken),
      ),
  );
}
