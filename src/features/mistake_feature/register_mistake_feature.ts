/*
 * Wires the mistake feature into the registry as a chain: the bloc takes three use cases, these
 * share the repository key, and the repository takes the remote data source, which rests on the
 * auth and document store tokens. Each lookup sits inside a closure, so an entry may refer to one
 * registered further down.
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
import { GetAllMistakes } from './domain/usecases/get_all_mistakes';
import { MarkMistakeLearned } from './domain/usecases/mark_mistake_learned';
import { RecordMistakes } from './domain/usecases/record_mistakes';
import { MistakeBloc } from './presentation/bloc/mistake_bloc';

export function registerMistakeFeature(registry: Registry): void {
  // Registered as a factory, unlike the entries below, because a bloc belongs to whoever asked for
  // it, while the use cases and the data layer are shared.
  registry.registerFactory(
    MistakeBloc,
    () =>
      new MistakeBloc(
        registry.get(GetAllMistakes),
        registry.get(RecordMistakes),
        registry.get(MarkMistakeLearned),
      ),
  );
  registry.registerLazySingleton(
    GetAllMistakes,
    () => new GetAllMistakes(registry.get(MistakeRepositoryKey)),
  );
  registry.registerLazySingleton(
    RecordMistakes,
    () => new RecordMistakes(registry.get(MistakeRepositoryKey)),
  );
  registry.registerLazySingleton(
    MarkMistakeLearned,
    () => new MarkMistakeLearned(registry.get(MistakeRepositoryKey)),
  );
  registry.registerLazySingleton(
    MistakeRepositoryKey,
    () => new MistakeRepositoryImpl(registry.get(MistakeRemoteDataSourceKey)),
  );
  // The user id is handed over as a function, so it is looked up whenever the data source calls
  // it. A plain string would freeze the id of whoever was signed in when the source was built.
  registry.registerLazySingleton(MistakeRemoteDataSourceKey, () => {
    const auth = registry.get(AuthServiceToken);
    return new MistakeRemoteDataSourceImpl(registry.get(DocumentStoreToken), () =>
      getFirebaseUserUid(auth),
    );
  });
}
