/*
 * Wires the feature's object graph into the registry: bloc, use cases, repository and remote data
 * source, each looked up by its class. Nothing is built while this runs, because each registration
 * passes a closure that fetches its dependencies when called. That is why the bloc can be
 * registered before the use cases it needs, and they before the repository. The backend tokens
 * must be registered by the time the data source is first built.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  CompletedPronunciationChallengeRemoteDataSource,
  CompletedPronunciationChallengeRemoteDataSourceImpl,
} from './data/datasources/completed_pronunciation_challenge_remote_data_source';
import { CompletedPronunciationChallengeRepositoryImpl } from './data/repositories/completed_pronunciation_challenge_repository_impl';
import { CompletedPronunciationChallengeRepository } from './domain/repositories/completed_pronunciation_challenge_repository';
import {
  CreateCompletedPronunciationChallenge,
  GetAllCompletedPronunciationChallenges,
  GetCompletedPronunciationChallenge,
} from './domain/usecases/completed_pronunciation_challenge_usecases';
import { CompletedPronunciationChallengeBloc } from './presentation/bloc/completed_pronunciation_challenge_bloc';

export function registerCompletedPronunciationChallengeFeature(registry: Registry): void {
  registry.registerFactory(
    CompletedPronunciationChallengeBloc,
    () =>
      new CompletedPronunciationChallengeBloc(
        registry.get(CreateCompletedPronunciationChallenge),
        registry.get(GetAllCompletedPronunciationChallenges),
        registry.get(GetCompletedPronunciationChallenge),
      ),
  );
  // Wrapped in a function so that the lookup waits until a use case is built. A direct
  // `registry.get` here would ask for the repository before its registration further down.
  const repository = () => registry.get(CompletedPronunciationChallengeRepository);
  registry.registerLazySingleton(
    CreateCompletedPronunciationChallenge,
    () => new CreateCompletedPronunciationChallenge(repository()),
  );
  registry.registerLazySingleton(
    GetAllCompletedPronunciationChallenges,
    () => new GetAllCompletedPronunciationChallenges(repository()),
  );
  registry.registerLazySingleton(
    GetCompletedPronunciationChallenge,
    () => new GetCompletedPronunciationChallenge(repository()),
  );
  registry.registerLazySingleton(
    CompletedPronunciationChallengeRepository,
    () =>
      new CompletedPronunciationChallengeRepositoryImpl(
        registry.get(CompletedPronunciationChallengeRemoteDataSource),
      ),
  );
  // The uid is passed as a function, not a value, so it is read when the data source calls it and
  // is not fixed at construction.
  registry.registerLazySingleton(CompletedPronunciationChallengeRemoteDataSource, () => {
    const auth = registry.get(AuthServiceToken);
    return new CompletedPronunciationChallengeRemoteDataSourceImpl(
      registry.get(DocumentStoreToken),
      () => getFirebaseUserUid(auth),
    );
  });
}
