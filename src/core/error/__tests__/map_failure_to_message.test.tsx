import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { renderWidget } from '../../../features/feedback_feature/__fixtures__/render_widget';
import { ChatFailureBanner } from '../../../features/message_feature/presentation/widgets/chat_failure_banner';
import { initLocalisation, setLocale } from '../../localisation/i18n';
import { SUPPORTED_LOCALES } from '../../localisation/locales';
import { loadTranslations } from '../../localisation/translations';
import {
  AccessDeniedFailure,
  CacheFailure,
  ChatLimitExceededFailure,
  EvaluationNotFoundFailure,
  PronunciationFailure,
  RecentSignInRequiredFailure,
  ServerFailure,
  UnexpectedFailure,
  type Failure,
} from '../failures';
import { mapFailureToMessage, type FailureMessage } from '../map_failure_to_message';

const FAILURES: readonly [string, Failure, FailureMessage, string][] = [
  [
    'ServerFailure',
    ServerFailure,
    'server_failure_error_message',
    'Something went wrong on our side. Please try again.',
  ],
  [
    'AccessDeniedFailure',
    AccessDeniedFailure,
    'access_denies_error_message',
    'Access denied. Please sign in and try again.',
  ],
  [
    'CacheFailure',
    CacheFailure,
    'cache_failure_error_message',
    'Your saved settings could not be read. Please choose again.',
  ],
  [
    'EvaluationNotFoundFailure',
    EvaluationNotFoundFailure,
    'evaluation_not_found_error_message',
    'There is no evaluation for this chat.',
  ],
  [
    'PronunciationFailure',
    PronunciationFailure,
    'pronunciation_failure_error_message',
    'Something went wrong with the pronunciation feature.',
  ],
  [
    'ChatLimitExceededFailure',
    ChatLimitExceededFailure,
    'chat_limit_error_message',
    'Chat limit reached',
  ],
  [
    'RecentSignInRequiredFailure',
    RecentSignInRequiredFailure,
    'delete_account_refused_message',
    'Your account was not deleted. For your security, please sign in again and then delete it.',
  ],
  ['UnexpectedFailure', UnexpectedFailure, 'unexpected_error_message', 'Unexpected error'],
  [
    'a kind this build does not know',
    { kind: 'TimeoutFailure' } as unknown as Failure,
    'unexpected_error_message',
    'Unexpected error',
  ],
];

describe('mapFailureToMessage', () => {
  it.each(FAILURES)('%s tells its message by key', (_name, failure, key, english) => {
    expect(mapFailureToMessage(failure)).toBe(key);
    expect(en[key]).toBe(english);
  });

  it.each(SUPPORTED_LOCALES.filter((locale) => locale !== 'en'))(
    'every failure has a %s text of its own, not the English one',
    async (locale) => {
      const table = await loadTranslations(locale);
      for (const [, failure] of FAILURES) {
        const key = mapFailureToMessage(failure);
        expect(table[key]).toEqual(expect.any(String));
        expect(table[key]).not.toBe(en[key]);
      }
    },
  );
});

describe('a failure on screen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await initLocalisation('en');
  });
  afterEach(async () => {
    await act(() => setLocale('en'));
  });

  it('follows the interface language, also after it was first shown', async () => {
    const de = await loadTranslations('de');
    const fr = await loadTranslations('fr');
    await renderWidget(
      <ChatFailureBanner message={mapFailureToMessage(ServerFailure)} onRetry={() => {}} />,
    );
    expect(screen.getByText(en.server_failure_error_message)).toBeOnTheScreen();

    await act(() => setLocale('de'));
    expect(screen.getByText(de.server_failure_error_message as string)).toBeOnTheScreen();
    await act(() => setLocale('fr'));
    expect(screen.getByText(fr.server_failure_error_message as string)).toBeOnTheScreen();
    expect(screen.queryByText(en.server_failure_error_message)).not.toBeOnTheScreen();
  });
});
