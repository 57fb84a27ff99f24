/*
 * Renders the whole app at the home page and the roadmap and checks what the section on days in a
 * row shows. Goals are placed a number of days before the real clock's now and served from memory,
 * as are today's words. The texts are then read by test id once the data has loaded. Covered are
 * runs, grace days, plural forms in other languages, a failed read with a retry, and a guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerException } from '@/core/error/exceptions';
import { i18n } from '@/core/localisation/i18n';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import { InMemoryChallengeDataSource } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { InMemoryDailyWordsDataSource } from '@/features/streak_feature/__fixtures__/in_memory_daily_words_data_source';
import {
  InMemoryStreakDataSource,
  streakBlocOver,
} from '@/features/streak_feature/__fixtures__/in_memory_streak_data_source';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, type TestApp,testRegistry } from '@/testing/test_providers';

import en from '../../../../assets/translations/en.json';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'u1' } };
/**
 * 24 × 60 × 60 × 1000 milliseconds, used to step back from now.
 */
const DAY = 86_400_000;

let log: jest.SpyInstance;
beforeEach(() => {
  // Navigation state lives outside the rendered tree, so it is cleared before each test starts its
  // own route.
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A learner whose goals were reached the given number of days ago, and today's best words. */
function learnerApp(
  daysAgo: readonly number[],
  wordsToday = 0,
  account: AccountState = SIGNED_IN,
): { app: TestApp; streaks: InMemoryStreakDataSource; daily: InMemoryDailyWordsDataSource } {
  const streaks = new InMemoryStreakDataSource();
  for (const ago of daysAgo) {
    // Zero gives a goal reached just now, so today counts as done.
    const at = new Date(Date.now() - ago * DAY);
    streaks.stored.push({ languageId: 'de', actionDate: at, timeStamp: at });
  }
  const daily = new InMemoryDailyWordsDataSource();
  daily.words = wordsToday;
  const registry = testRegistry(new InMemoryChallengeDataSource(), { dailyWords: daily });
  // Replaces the app's default streak bloc with one over the records above. The source is returned
  // as well, so a test can make it fail after the app is built.
  const app = { ...createTestApp(account, undefined, registry), streaks: streakBlocOver(streaks) };
  return { app, streaks, daily };
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('days in a row on the home page', () => {
  it('shows the run, the best one and that today is done', async () => {
    // Days 0 to 2 form the current run of 3. Seven missed days separate it from days 10 to 13,
    // which make the best run of 4.
    const { app } = learnerApp([0, 1, 2, 10, 11, 12, 13]);
    await renderAppForTesting(app, '/homePage');
    await waitFor(() => expect(textOf('home.days.current')).toBe(3));
    expect(textOf('home.days.best')).toBe('Best: 4 days');
    expect(textOf('home.days.today')).toBe(en.days_in_a_row_done_today);
    expect(screen.queryByTestId('home.days.grace')).toBeNull();
  });

  it('tells how many words are left today after some practice, and marks a grace day', async () => {
    // Yesterday is missed and becomes the grace day that keeps the run of 2 alive. Of the 50
    // words, 12 are spoken, which leaves 38.
    const { app, daily } = learnerApp([2, 3], 12);
    await renderAppForTesting(app, '/homePage');
    await waitFor(() => expect(textOf('home.days.today')).toBe('38 words to go today'));
    expect(textOf('home.days.current')).toBe(2);
    expect(screen.getByTestId('home.days.grace')).toBeOnTheScreen();
    // Exactly one of each: yesterday as grace and today as open.
    expect(screen.getAllByTestId('home.days.week.grace')).toHaveLength(1);
    expect(screen.getAllByTestId('home.days.week.open')).toHaveLength(1);
    // today is counted from the device's midnight
    const since = daily.asked[0];
    expect([since?.getHours(), since?.getMinutes()]).toEqual([0, 0]);
    expect(screen.getByTestId('home.days.week').props.accessibilityLabel).toMatch(
      /^The last seven days: \w+day: missed, .*: grace day, \w+day: still open$/,
    );
  });

  // With 49 words one is left, which takes the German singular; 47 leave 3, which takes the Arabic
  // form for a few. The best run of 2 has a dual form of its own in Arabic.
  it.each([
    ['de', 49, 'Heute noch 1 Wort', 'Rekord: 2 Tage', ', '],
    ['ar', 47, 'بقيت 3 كلمات اليوم', 'أفضل سلسلة: يومان', '، '],
  ])(
    'in %s, counts take the form their number asks for and the week reads as a list of the language',
    async (locale, wordsToday, left, best, separator) => {
      await act(async () => {
        await i18n.changeLanguage(locale);
      });
      try {
        const { app } = learnerApp([2, 3], wordsToday);
        await renderAppForTesting(app, '/homePage');
        await waitFor(() => expect(textOf('home.days.today')).toBe(left));
        expect(textOf('home.days.best')).toBe(best);
        const week: string = screen.getByTestId('home.days.week').props.accessibilityLabel;
        // Splitting by the language's own separator, the Arabic comma in the second case, must
        // give one part per day.
        expect(week.split(separator)).toHaveLength(7);
      } finally {
        // In a finally block, so that a failed assertion does not leave the language changed for
        // the tests after it, which expect English texts.
        await act(async () => {
          await i18n.changeLanguage('en');
        });
      }
    },
  );

  it('asks for a first conversation when there is nothing to count', async () => {
    const { app } = learnerApp([]);
    await renderAppForTesting(app, '/homePage');
    await waitFor(() =>
      expect(textOf('home.days.today')).toBe(
        'Reach 50 words in one conversation today to start a run.',
      ),
    );
    expect(textOf('home.days.current')).toBe(0);
  });

  it('offers to try again when the records cannot be read', async () => {
    const { app, streaks } = learnerApp([0]);
    // Set before rendering, so the very first read fails.
    streaks.failure = new ServerException();
    await renderAppForTesting(app, '/homePage');
    expect(await screen.findByText(en.days_in_a_row_failed)).toBeOnTheScreen();
    // Cleared before the press: the retry reads again and finds the one goal of today.
    streaks.failure = null;
    await fireEvent.press(screen.getByTestId('home.days.retry'));
    await waitFor(() => expect(textOf('home.days.current')).toBe(1));
  });

  it('invites a guest to sign in', async () => {
    const { app } = learnerApp([], 0, { kind: 'EmptyAccount' });
    const rendered = await renderAppForTesting(app, '/homePage', {
      // A simple screen in place of the real login, enough for the route change to have a target.
      login: () => <Text testID="login.probe">login</Text>,
    });
    expect(screen.queryByTestId('home.days')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.days.invitation.sign_in'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
  });
});

describe('days in a row on the roadmap', () => {
  it('reads the records itself and draws them above the course', async () => {
    // Goals yesterday and the day before make a run of 2 with today still open. No words are
    // spoken yet, so the text names the full 50 instead of a remainder.
    const { app } = learnerApp([1, 2]);
    await renderAppForTesting(app, '/challengesRoadmapPage');
    await waitFor(() => expect(textOf('roadmap.days.current')).toBe(2));
    expect(textOf('roadmap.days.today')).toBe(
      'Reach 50 words in one conversation today to keep your run going.',
    );
  });
});
