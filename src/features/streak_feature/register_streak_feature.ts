/*
 * Wires the streak and daily-words features into the given Registry, from each bloc down through
 * its use cases and repository to a remote data source. Every entry is a closure that asks the
 * registry for its dependencies when it runs, so a bloc can be listed before the use cases it
 * needs. The tokens for the auth service and the document store are only looked up here and have
 * to be registered elsewhere.
 */
import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  DailyWordsRemoteDataSourceImpl,
  DailyWordsRemoteDataSourceKey,
} from './data/datasources/daily_words_remote_data_source';
import {
  StreakRemoteDataSourceImpl,
  StreakRemoteDataSourceKey,
} from './data/datasources/streak_remote_data_source';
import { DailyWordsRepositoryImpl } from './data/repositories/daily_words_repository_impl';
import { StreakRepositoryImpl } from './data/repositories/streak_repository_impl';
import { DailyWordsRepositoryKey } from './domain/repositories/daily_words_repository';
import { StreakRepositoryKey } from './domain/repositories/streak_repository';
import { CreateStreak } from './domain/usecases/create_streak';
import { GetAllStreaks } from './domain/usecases/get_all_streaks';
import { GetDailyWords } from './domain/usecases/get_daily_words';
import { DailyWordsBloc } from './presentation/bloc/daily_words_bloc';
import { StreakBloc } from './presentation/bloc/streak_bloc';

export function registerStreakFeature(registry: Registry): void {
  // Blocs hold screen state, so they are registered as factories, while the use cases,
  // repositories and data sources beneath them are shared singletons.
  registry.registerFactory(
    StreakBloc,
    () => new StreakBloc(registry.get(CreateStreak), registry.get(GetAllStreaks)),
  );
  registry.registerLazySingleton(
    CreateStreak,
    () => new CreateStreak(registry.get(StreakRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetAllStreaks,
    () => new GetAllStreaks(registry.get(StreakRepositoryKey)),
  );
  registry.registerLazySingleton(
    StreakRepositoryKey,
    () => new StreakRepositoryImpl(registry.get(StreakRemoteDataSourceKey)),
  );
  // Store and auth service are both looked up when this data source is built, so the backend has
  // to be registered before the first streak lookup. The uid goes in as a function, which lets it
  // be read at call time instead of being fixed at construction.
  registry.registerLazySingleton(StreakRemoteDataSourceKey, () => {
    const auth = registry.get(AuthServiceToken);
    return new StreakRemoteDataSourceImpl(registry.get(DocumentStoreToken), () =>
      getFirebaseUserUid(auth),
    );
  });
  registry.registerFactory(DailyWordsBloc, () => new DailyWordsBloc(registry.get(GetDailyWords)));
  registry.registerLazySingleton(
    GetDailyWords,
    () => new GetDailyWords(registry.get(DailyWordsRepositoryKey)),
  );
  registry.registerLazySingleton(
    DailyWordsRepositoryKey,
    () => new DailyWordsRepositoryImpl(registry.get(DailyWordsRemoteDataSourceKey)),
  );
  // the backend is looked up at the first read: the pages that show the count can be drawn first
  registry.registerLazySingleton(
    DailyWordsRemoteDataSourceKey,
    () =>
      new DailyWordsRemoteDataSourceImpl(
        () => registry.get(DocumentStoreToken),
        () => getFirebaseUserUid(registry.get(AuthServiceToken)),
      ),
  );
}
