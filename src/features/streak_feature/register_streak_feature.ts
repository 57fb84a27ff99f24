import { AuthServiceToken, DocumentStoreToken } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';
import { getFirebaseUserUid } from '@/core/services/user_service';

import {
  StreakRemoteDataSourceImpl,
  StreakRemoteDataSourceKey,
} from './data/datasources/streak_remote_data_source';
import { StreakRepositoryImpl } from './data/repositories/streak_repository_impl';
import { StreakRepositoryKey } from './domain/repositories/streak_repository';
import { CreateStreak } from './domain/usecases/create_streak';
import { GetAllStreaks } from './domain/usecases/get_all_streaks';
import { StreakBloc } from './presentation/bloc/streak_bloc';

export function registerStreakFeature(registry: Registry): void {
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
  registry.registerLazySingleton(StreakRemoteDataSourceKey, () => {
    const auth = registry.get(AuthServiceToken);
    return new StreakRemoteDataSourceImpl(registry.get(DocumentStoreToken), () =>
      getFirebaseUserUid(auth),
    );
  });
}
