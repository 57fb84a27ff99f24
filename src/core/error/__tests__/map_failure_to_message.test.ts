/*
 * Checks the text a learner gets for each failure value, first row by row in English, then across
 * changes of language. Both parts depend on the setup, which starts every test in English with the
 * remembered messages cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initLocalisation, setLocale } from '../../localisation/i18n';
import {
  AccessDeniedFailure,
  CacheFailure,
  ChatLimitExceededFailure,
  dailyBudgetExceededFailure,
  EvaluationNotFoundFailure,
  OfflineFailure,
  PronunciationFailure,
  RecentSignInRequiredFailure,
  ServerFailure,
  UnexpectedFailure,
  type Failure,
} from '../failures';
import { mapFailureToMessage, resetFailureMessagesForTesting } from '../map_failure_to_message';

beforeEach(async () => {
  await AsyncStorage.clear();
  await initLocalisation('en');
  // The texts are expected to stay as first used, so without this reset the language of one test
  // would leak into the next.
  resetFailureMessagesForTesting();
});

describe('mapFailureToMessage', () => {
  // Each row gives a title for the test name, the failure and its exact English text. The renewal
  // time is built from local date parts (month 2 is March), so it reads 1:00 AM in the time zone
  // of whichever machine runs the test. The last row is cast because its kind is outside the
  // Failure type; it expects the same fallback text as UnexpectedFailure.
  it.each<[string, Failure, string]>([
    ['ServerFailure', ServerFailure, 'Something went wrong on our side. Please try again.'],
    ['AccessDeniedFailure', AccessDeniedFailure, 'Access denied. Please sign in and try again.'],
    ['CacheFailure', CacheFailure, 'Your saved settings could not be read. Please choose again.'],
    [
      'EvaluationNotFoundFailure',
      EvaluationNotFoundFailure,
      'There is no evaluation for this chat.',
    ],
    [
      'PronunciationFailure',
      PronunciationFailure,
      'Something went wrong with the pronunciation feature.',
    ],
    ['ChatLimitExceededFailure', ChatLimitExceededFailure, 'Chat limit reached'],
    [
      'RecentSignInRequiredFailure',
      RecentSignInRequiredFailure,
      'Your account was not deleted. For your security, please sign in again and then delete it.',
    ],
    [
      'OfflineFailure',
      OfflineFailure,
      'You are offline. This works again once you are back online.',
    ],
    [
      'DailyBudgetExceededFailure with the time it renews',
      dailyBudgetExceededFailure(new Date(2026, 2, 1, 1, 0).getTime()),
      "You've practised a lot today! Your daily allowance renews at 1:00 AM.",
    ],
    [
      'DailyBudgetExceededFailure without it',
      dailyBudgetExceededFailure(null),
      "You've practised a lot today! Your daily allowance renews tomorrow.",
    ],
    ['UnexpectedFailure', UnexpectedFailure, 'Unexpected error'],
    [
      'a kind this build does not know',
      { kind: 'TimeoutFailure' } as unknown as Failure,
      'Unexpected error',
    ],
  ])('%s shows its message', (_name, failure, message) => {
    expect(mapFailureToMessage(failure)).toBe(message);
  });

  it('fixes the translated texts in the locale current at their first use', async () => {
    await setLocale('de');
    // This first use, under German, is what settles the language for the rest of the test.
    const german = mapFailureToMessage(ServerFailure);
    await setLocale('fr');
    expect(mapFailureToMessage(ServerFailure)).toBe(german);
    // CacheFailure is asked for here for the first time, already under French, yet German is
    // expected: the texts are fixed together, not one by one.
    expect(mapFailureToMessage(CacheFailure)).toBe(
      'Deine gespeicherten Einstellungen konnten nicht gelesen werden. Bitte wähle erneut.',
    );
    expect(mapFailureToMessage(ChatLimitExceededFailure)).toBe('Chat limit reached');
  });
});
