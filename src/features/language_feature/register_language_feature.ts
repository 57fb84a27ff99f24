/*
 * Tells the registry how to build the language feature, from the bloc through its use cases and
 * the repository down to the data source. Each part asks the registry for the one below it, so a
 * replacement registered under a token reaches everything above.
 */
import { preferences } from '@/core/platform/preferences';
import type { Registry } from '@/core/registry';

import {
  LanguageRemoteDataSourceImpl,
  LanguageRemoteDataSourceToken,
} from './data/datasources/language_remote_data_source';
import { LanguageRepositoryImpl } from './data/repositories/language_repository_impl';
import { LanguageRepositoryToken } from './domain/repositories/language_repository';
import { CreateLanguage } from './domain/usecases/create_language';
import { GetLanguageByChatId } from './domain/usecases/get_language_by_chat_id';
import { LanguageBloc } from './presentation/bloc/language_bloc';

export function registerLanguageFeature(registry: Registry): void {
  // The lookups sit inside the closure, so the use cases may be registered further down, as long
  // as they are there before the first bloc is built.
  registry.registerFactory(
    LanguageBloc,
    () => new LanguageBloc(registry.get(CreateLanguage), registry.get(GetLanguageByChatId)),
  );
  registry.registerLazySingleton(
    CreateLanguage,
    () => new CreateLanguage(registry.get(LanguageRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetLanguageByChatId,
    () => new GetLanguageByChatId(registry.get(LanguageRepositoryToken)),
  );
  registry.registerLazySingleton(
    LanguageRepositoryToken,
    () => new LanguageRepositoryImpl(registry.get(LanguageRemoteDataSourceToken)),
  );
  // The data source is handed the preferences, whatever "remote" in its name suggests.
  registry.registerLazySingleton(
    LanguageRemoteDataSourceToken,
    () => new LanguageRemoteDataSourceImpl(preferences),
  );
}
