/*
 * Tells the registry how to build the mistake feature, from the two blocs through their use cases
 * and the repository down to the remote data source. Nothing is built here: each entry is a
 * closure that looks up its own dependencies when it is first needed.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  MistakeRemoteDataSourceImpl,
  MistakeRemoteDataSourceKey,
} from './data/datasources/mistake_remote_data_source';
import { MistakeRepositoryImpl } from './data/repositories/mistake_repository_impl';
import { MistakeRepositoryKey } from './domain/repositories/mistake_repository';
import {
  CountDueMistakes,
  GetNotebook,
  GetReviewableMistakes,
} from './domain/usecases/get_notebook';
import { MarkMistakeLearned } from './domain/usecases/mark_mistake_learned';
import { RecordMistakes } from './domain/usecases/record_mistakes';
import { ReviewMistakes } from './domain/usecases/review_mistakes';
import { DueMistakesBloc } from './presentation/bloc/due_mistakes_bloc';
import { MistakeBloc } from './presentation/bloc/mistake_bloc';

export function registerMistakeFeature(registry: Registry): void {
  // A factory, because callers close the bloc they get: keepInNotebook and ChatReviews each take
  // one, add a single event and close it. A shared instance would be closed under the notebook
  // page.
  registry.registerFactory(
    MistakeBloc,
    () =>
      new MistakeBloc(
        registry.get(GetNotebook),
        registry.get(RecordMistakes),
        registry.get(ReviewMistakes),
        registry.get(MarkMistakeLearned),
      ),
  );
  registry.registerFactory(
    DueMistakesBloc,
    () => new DueMistakesBloc(registry.get(CountDueMistakes)),
  );
  // A function rather than a value, because the repository's key is registered only further down;
  // looking it up at this point would be too early.
  const repository = () => registry.get(MistakeRepositoryKey);
  registry.registerLazySingleton(GetNotebook, () => new GetNotebook(repository()));
  registry.registerLazySingleton(CountDueMistakes, () => new CountDueMistakes(repository()));
  registry.registerLazySingleton(
    GetReviewableMistakes,
    () => new GetReviewableMistakes(repository()),
  );
  registry.registerLazySingleton(RecordMistakes, () => new RecordMistakes(repository()));
  registry.registerLazySingleton(ReviewMistakes, () => new ReviewMistakes(repository()));
  registry.registerLazySingleton(MarkMistakeLearned, () => new MarkMistakeLearned(repository()));
  registry.registerLazySingleton(
    MistakeRepositoryKey,
    () => new MistakeRepositoryImpl(registry.get(MistakeRemoteDataSourceKey)),
  );
  // The store and the user's id are passed as functions, so building the data source touches
  // neither backend service. The id can also be asked for anew after another learner signs in,
  // though this instance lives on.
  registry.registerLazySingleton(
    MistakeRemoteDataSourceKey,
    () =>
      new MistakeRemoteDataSourceImpl(
        () => registry.get(DocumentStoreToken),
        () => getFirebaseUserUid(registry.get(AuthServiceToken)),
      ),
  );
}
