/*
 * Checks failure messages in two stages: a failure is mapped to a message holding a translation
 * key, and failureText turns that message into words for a given language. One table of failures
 * drives both the English wording and the check that other languages have their own entries. The
 * last test puts a message on the screen and switches language underneath it, which works only if
 * the words are chosen at drawing time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import {
  AccessDeniedFailure,
  CacheFailure,
  ChatLimitExceededFailure,
  dailyBudgetExceededFailure,
  EvaluationNotFoundFailure,
  type Failure,
  OfflineFailure,
  PronunciationFailure,
  RecentSignInRequiredFailure,
  ServerFailure,
  UnexpectedFailure,
} from '@/core/error/failures';
import { failureText, mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { initLocalisation, setLocale, translate } from '@/core/localisation/i18n';
import { SUPPORTED_LOCALES } from '@/core/localisation/locales';
import { loadTranslations } from '@/core/localisation/translations';
import { renderWidget } from '@/features/feedback_feature/__fixtures__/render_widget';
import { ChatFailureBanner } from '@/features/message_feature/presentation/widgets/chat_failure_banner';

import en from '../../../../assets/translations/en.json';

// 1:00 in the test's own time zone, as the learner's clock shows it
const RENEWAL = new Date(2026, 2, 1, 1, 0).getTime();

/**
 * Shared by two tests: the first compares the English text, the second uses just the failure to
 * find its key. The daily allowance appears twice because its wording depends on whether a renewal
 * time is known, and the cast row stands for a kind outside the Failure type.
 */
const FAILURES: readonly [string, Failure, string][] = [
  ['ServerFailure', ServerFailure, 'Something went wrong on our side. Please try again.'],
  ['AccessDeniedFailure', AccessDeniedFailure, 'Access denied. Please sign in and try again.'],
  ['CacheFailure', CacheFailure, 'Your saved settings could not be read. Please choose again.'],
  ['EvaluationNotFoundFailure', EvaluationNotFoundFailure, 'There is no evaluation for this chat.'],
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
  ['OfflineFailure', OfflineFailure, 'You are offline. This works again once you are back online.'],
  [
    'DailyBudgetExceededFailure with the time it renews',
    dailyBudgetExceededFailure(RENEWAL),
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
];

beforeEach(async () => {
  // Emptied before localisation starts, so nothing an earlier test stored is there when English is
  // set up.
  await AsyncStorage.clear();
  await initLocalisation('en');
});

describe('mapFailureToMessage', () => {
  it.each(FAILURES)('%s shows its message', (_name, failure, text) => {
    expect(failureText(mapFailureToMessage(failure), translate, 'en')).toBe(text);
  });

  // English is left out because its own table would fail the "differs from English" check on every
  // key.
  it.each(SUPPORTED_LOCALES.filter((locale) => locale !== 'en'))(
    'every failure has a %s text of its own, not the English one',
    async (locale) => {
      // Reads the language's table directly, so the interface language does not have to change.
      const table = await loadTranslations(locale);
      for (const [, failure] of FAILURES) {
        const { key } = mapFailureToMessage(failure);
        // Needed before the next check: a key absent from the table gives undefined, which also
        // differs from the English text and would pass there.
        expect(table[key]).toEqual(expect.any(String));
        expect(table[key]).not.toBe(en[key]);
      }
    },
  );

  it('writes the renewal time the way the locale writes times', async () => {
    // Sets the language translate works in; the 'de' passed to failureText below has to match it,
    // or sentence and time could follow different languages.
    await act(() => setLocale('de'));
    const message = mapFailureToMessage(dailyBudgetExceededFailure(RENEWAL));
    // The same instant that reads "1:00 AM" in English is expected as "1:00" here, without a
    // day-half marker.
    expect(failureText(message, translate, 'de')).toBe(
      'Du hast heute schon viel geübt! Dein Tageskontingent wird um 1:00 erneuert.',
    );
  });
});

describe('a failure on screen', () => {
  afterEach(async () => {
    // The test below ends in French; this puts English back, inside act because a mounted
    // component may redraw on the change.
    await act(() => setLocale('en'));
  });

  it('follows the interface language, also after it was first shown', async () => {
    // The expected texts come from the translation tables, so rewording a translation does not
    // break this test.
    const de = await loadTranslations('de');
    const fr = await loadTranslations('fr');
    // The failure is mapped once, while English is current, and the banner keeps that same message
    // throughout. Any later change of words must therefore come from the banner drawing it again.
    await renderWidget(
      <ChatFailureBanner message={mapFailureToMessage(ServerFailure)} onRetry={() => {}} />,
    );
    expect(screen.getByText(en.server_failure_error_message)).toBeOnTheScreen();

    await act(() => setLocale('de'));
    expect(screen.getByText(de.server_failure_error_message as string)).toBeOnTheScreen();
    await act(() => setLocale('fr'));
    expect(screen.getByText(fr.server_failure_error_message as string)).toBeOnTheScreen();
    // Makes sure the French text replaced the English one rather than appearing next to it.
    expect(screen.queryByText(en.server_failure_error_message)).not.toBeOnTheScreen();
  });
});
