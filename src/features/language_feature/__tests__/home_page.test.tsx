/*
 * Renders the app at the home page and checks which languages each account state may open, what a
 * press leads to, when the streak list is read, and the German wording. Navigation, AsyncStorage,
 * the console spy and analytics are shared between tests, so the hooks reset them around each one.
 * The interface language is shared too, and the one test that changes it puts it back itself.
 */
import { LANGUAGES } from '@contract/languages';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { i18n } from '@/core/localisation/i18n';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

import de from '../../../../assets/translations/de.json';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'u1' } };

let log: jest.SpyInstance;
beforeEach(async () => {
  resetNavigationForTesting();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

/**
 * Returns the codes in table order. A button without an accessibilityState counts as enabled, and
 * getByTestId throws if a language has no button at all.
 */
function enabledLanguages(): string[] {
  return LANGUAGES.filter(
    (l) =>
      !screen.getByTestId(`home.language.${l.ISOLanguageCode}`).props.accessibilityState?.disabled,
  ).map((l) => l.ISOLanguageCode);
}

describe('HomePage', () => {
  // The number is how many languages must be enabled. An account still loading is treated like a
  // signed-in one (17), a failed sign-in like a signed-out one (1).
  it.each<[string, number, AccountState]>([
    ['signed out', 1, { kind: 'EmptyAccount' }],
    [
      'after a failed sign-in',
      1,
      { kind: 'ErrorAccount', message: { key: 'server_failure_error_message' } },
    ],
    ['while signing in', 17, { kind: 'LoadingAccount' }],
    ['signed in', 17, SIGNED_IN],
  ])('%s: all 17 languages shown, %i enabled', async (_name, enabled, account) => {
    await renderAppForTesting(createTestApp(account), '/homePage');
    expect(screen.getByText('What do you want to practice?')).toBeOnTheScreen();
    for (const language of LANGUAGES) {
      expect(screen.getByText(language.promptLanguage)).toBeOnTheScreen();
    }
    expect(enabledLanguages()).toHaveLength(enabled);
    // A count of 1 would also fit a wrong language, so the open one is pinned to English.
    if (enabled === 1) {
      expect(enabledLanguages()).toEqual(['en']);
      expect(screen.getByTestId('home.language.de')).toBeDisabled();
    }
  });

  it('opens the catalogue for German, logs the choice and stores nothing', async () => {
    // Recording starts before the render because the first expected event is logged when the home
    // page opens.
    const events = recordAnalytics();
    const result = await renderAppForTesting(createTestApp(SIGNED_IN), '/homePage');
    await fireEvent.press(screen.getByTestId('home.language.de'));
    expect(result.getPathname()).toBe('/topicCategory');
    expect(await screen.findByText('Choose a category')).toBeOnTheScreen();
    expect(events).toEqual([
      { name: 'navigated_to_home_page' },
      { name: 'selected_language', params: { language: 'de-DE', user_phone_language: 'en' } },
      { name: 'navigated_to_topic_category_page' },
    ]);
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  it.each<[string, AccountState, number]>([
    ['a learner', SIGNED_IN, 1],
    ['a guest', { kind: 'EmptyAccount' }, 0],
    ['someone signing in', { kind: 'LoadingAccount' }, 0],
  ])('reads the streak list once when it opens for %s', async (_name, account, reads) => {
    const app = createTestApp(account);
    await renderAppForTesting(app, '/homePage');
    // For 0 reads the expected list is empty, so a guest must cause no request. Here a loading
    // account counts as not signed in, unlike for the language buttons.
    expect(app.streaks.sent).toEqual(Array(reads).fill({ type: 'GetAllStreaksEvent' }));
  });

  it('ignores a disabled language', async () => {
    const result = await renderAppForTesting(createTestApp(), '/homePage');
    await fireEvent.press(screen.getByTestId('home.language.de'));
    expect(result.getPathname()).toBe('/homePage');
  });

  it('speaks the learner’s language', async () => {
    i18n.addResourceBundle('de', 'translation', de);
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    try {
      await renderAppForTesting(createTestApp(), '/homePage');
      expect(screen.getByText('Was möchtest du üben?')).toBeOnTheScreen();
      expect(screen.getByText('Kurs')).toBeOnTheScreen();
    } finally {
      // Without this, a failed expectation would leave German switched on for whatever test runs
      // next. The page is still mounted and redraws, hence act.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });
});
