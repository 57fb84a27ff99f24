/*
 * Wires the evaluation feature into the registry, from the blocs through the use cases and the
 * repository down to the remote data source. Each entry is a function that fetches its own
 * dependencies when it is run, so nothing is built during registration and the order of the calls
 * does not matter.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import { Client } from '@/core/network/client';
import { connectivityIn } from '@/core/network/connectivity';
import type { Registry } from '@/core/registry';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  EvaluationRemoteDataSourceImpl,
  EvaluationRemoteDataSourceKey,
} from './data/datasources/evaluation_remote_data_source';
import { EvaluationRepositoryImpl } from './data/repositories/evaluation_repository_impl';
import { EvaluationRepositoryKey } from './domain/repositories/evaluation_repository';
import { CreateEvaluation } from './domain/usecases/create_evaluation';
import { GetEvaluation } from './domain/usecases/get_evaluation';
import { GetEvaluationByChatId } from './domain/usecases/get_evaluation_by_chat_id';
import { GetEvaluationsByLanguage } from './domain/usecases/get_evaluations_by_language';
import { EvaluationBloc } from './presentation/bloc/evaluation_bloc';
import { EvaluationTrendBloc } from './presentation/bloc/evaluation_trend_bloc';

export function registerEvaluationFeature(registry: Registry): void {
  // A factory, not a singleton like the entries below: each bloc asked for is a new one, while the
  // use cases behind it are shared.
  registry.registerFactory(
    EvaluationBloc,
    () =>
      new EvaluationBloc(
        registry.get(GetEvaluation),
        registry.get(GetEvaluationByChatId),
        registry.get(CreateEvaluation),
        connectivityIn(registry),
      ),
  );
  registry.registerFactory(
    EvaluationTrendBloc,
    () => new EvaluationTrendBloc(registry.get(GetEvaluationsByLanguage)),
  );
  registry.registerLazySingleton(
    GetEvaluationsByLanguage,
    () => new GetEvaluationsByLanguage(registry.get(EvaluationRepositoryKey)),
  );
  registry.registerLazySingleton(
    CreateEvaluation,
    () => new CreateEvaluation(registry.get(EvaluationRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetEvaluation,
    () => new GetEvaluation(registry.get(EvaluationRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetEvaluationByChatId,
    () => new GetEvaluationByChatId(registry.get(EvaluationRepositoryKey)),
  );
  // The use cases ask for the key, not the class, so another implementation can be registered here
  // without touching them.
  registry.registerLazySingleton(
    EvaluationRepositoryKey,
    () => new EvaluationRepositoryImpl(registry.get(EvaluationRemoteDataSourceKey)),
  );
  // The client, the auth service and the document store are not registered in this function; they
  // have to be in the registry by the time the data source is first needed.
  registry.registerLazySingleton(EvaluationRemoteDataSourceKey, () => {
    // The service is fetched once, but the user id is read through a function at each call, so a
    // sign-in or sign-out after construction is noticed.
    const auth = registry.get(AuthServiceToken);
    return new EvaluationRemoteDataSourceImpl(
      registry.get(Client),
      registry.get(DocumentStoreToken),
      () => getFirebaseUserUid(auth),
    );
  });
}
