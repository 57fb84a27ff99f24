/*
 * Runs LanguageBloc on the real use cases, repository and data source, so that stored text,
 * exceptions and states are tested as one path. Only the preferences store is varied: two tests
 * replace one of its methods with a rejecting one. Each test records the states, adds an event,
 * waits for settle and compares the whole sequence; the initial EmptyLanguage is not part of it.
 */
import { type Language,LANGUAGES } from '@contract/languages';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Preferences,preferences } from '@/core/platform/preferences';
import { LanguageRemoteDataSourceImpl } from '@/features/language_feature/data/datasources/language_remote_data_source';
import { LanguageRepositoryImpl } from '@/features/language_feature/data/repositories/language_repository_impl';
import { CreateLanguage } from '@/features/language_feature/domain/usecases/create_language';
import { GetLanguageByChatId } from '@/features/language_feature/domain/usecases/get_language_by_chat_id';
import {
  getLanguageEvent,
  LanguageBloc,
  type LanguageState,
} from '@/features/language_feature/presentation/bloc/language_bloc';
import { recordStates } from '@/testing/record_states';

const CROATIAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'hr') as Language;
const GERMAN = LANGUAGES.find((l) => l.ISOLanguageCode === 'de') as Language;

/**
 * Builds the same chain for any store, so a failure put into the store has to travel through every
 * layer to reach a state.
 */
function blocOver(store: Preferences): LanguageBloc {
  const repository = new LanguageRepositoryImpl(new LanguageRemoteDataSourceImpl(store));
  return new LanguageBloc(new CreateLanguage(repository), new GetLanguageByChatId(repository));
}

function record(bloc: LanguageBloc): LanguageState[] {
  const seen = recordStates(bloc);
  return seen;
}

const loading: LanguageState = { kind: 'LoadingLanguage' };
const cacheError: LanguageState = {
  kind: 'ErrorLanguage',
  message: { key: 'cache_failure_error_message' },
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('LanguageBloc', () => {
  // AsyncStorage was just cleared, so the data source gets null and throws a CacheException, which
  // ends as the cache message.
  it('reports the cache failure when no language was ever stored', async () => {
    const bloc = blocOver(preferences);
    const seen = record(bloc);
    bloc.add(getLanguageEvent);
    await bloc.settle();
    expect(seen).toEqual([loading, cacheError]);
    await bloc.close();
  });

  it('stores Croatian as JSON text under "language" and reads it back', async () => {
    const bloc = blocOver(preferences);
    const seen = record(bloc);
    bloc.add({ type: 'CreateLanguageEvent', language: CROATIAN });
    // Handlers run concurrently, so the write must settle first; otherwise the read could run
    // before Croatian is stored.
    await bloc.settle();
    bloc.add(getLanguageEvent);
    await bloc.settle();
    // A successful write ends in EmptyLanguage and does not carry the language; only the second
    // event brings LoadedLanguage.
    expect(seen).toEqual([
      loading,
      { kind: 'EmptyLanguage' },
      loading,
      { kind: 'LoadedLanguage', language: CROATIAN },
    ]);
    // The voice code and the language code are separate values, and here they name different
    // locales. If nothing was stored, the 'null' fallback parses to null and the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem('language')) ?? 'null')).toEqual({
      promptLanguage: 'Croatian',
      ISOLanguageCode: 'hr',
      googleVoiceAPICode: 'sr-RS-Standard-A',
      languageCode: 'hr-HR',
    });
    await bloc.close();
  });

  // The first two texts already fail in JSON.parse. The other four parse, but the model refuses
  // them: null, an array, the number 7 where text is needed, and an object with only two of the
  // four members.
  it.each([
    ['cut-off JSON', '{"promptLanguage": "German", "ISO'],
    ['not JSON at all', 'German'],
    ['JSON null', 'null'],
    ['a list', '["German","de","de-DE-Wavenet-B","de-DE"]'],
    ['a member that is not text', JSON.stringify({ ...GERMAN, languageCode: 7 })],
    ['a missing member', JSON.stringify({ promptLanguage: 'German', ISOLanguageCode: 'de' })],
  ])('turns a stored value with %s into the cache failure', async (_name, stored) => {
    await AsyncStorage.setItem('language', stored);
    const bloc = blocOver(preferences);
    const seen = record(bloc);
    bloc.add(getLanguageEvent);
    await bloc.settle();
    expect(seen).toEqual([loading, cacheError]);
    await bloc.close();
  });

  it('keeps the earlier language when storing fails', async () => {
    await preferences.setString('language', JSON.stringify(GERMAN));
    // Only writing fails; reading still goes to the real store, where German was put before. The
    // failed write therefore gives the cache error, and the next read still finds German.
    const full: Preferences = {
      ...preferences,
      setString: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const bloc = blocOver(full);
    const seen = record(bloc);
    bloc.add({ type: 'CreateLanguageEvent', language: CROATIAN });
    await bloc.settle();
    bloc.add(getLanguageEvent);
    await bloc.settle();
    expect(seen).toEqual([
      loading,
      cacheError,
      loading,
      { kind: 'LoadedLanguage', language: GERMAN },
    ]);
    await bloc.close();
  });

  it('reports the cache failure when the store cannot be read', async () => {
    // A rejected read takes another branch in the data source than a missing value, yet must end
    // in the same state.
    const broken: Preferences = {
      ...preferences,
      getString: () => Promise.reject(new Error('disk I/O error')),
    };
    const bloc = blocOver(broken);
    const seen = record(bloc);
    bloc.add(getLanguageEvent);
    await bloc.settle();
    expect(seen).toEqual([loading, cacheError]);
    await bloc.close();
  });

  it('shows Loading again when the same failing read is asked twice', async () => {
    const bloc = blocOver(preferences);
    const seen = record(bloc);
    bloc.add(getLanguageEvent);
    await bloc.settle();
    bloc.add(getLanguageEvent);
    await bloc.settle();
    // The Loading state between two equal errors is what shows that the second read really ran.
    expect(seen).toEqual([loading, cacheError, loading, cacheError]);
    await bloc.close();
  });
});
