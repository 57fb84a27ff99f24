/*
 * Runs the welcome page inside the test app, on a fake clock and with a mocked video player, to
 * check how the intro ends, what it logs and stores, and what its clip does. Time moves only when
 * a test calls wait, and the clip loads or fails only when a test tells the player to. Navigation,
 * analytics, storage and the list of players outlive a single test, so the hooks below reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { go, resetNavigationForTesting } from '@/core/navigation/navigation';
import { WELCOME_WAIT_MS } from '@/features/welcome_feature/presentation/pages/welcome_page';
import { overrideHasViewedIntroForTesting } from '@/main';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

/**
 * The part of the mocked player that these tests use. The cast below is not checked against the
 * mock, so a renamed member shows up only when the tests run.
 */
type FakePlayer = {
  playing: boolean;
  released: boolean;
  mockLoad(size?: { width: number; height: number }): void;
  mockFail(): void;
};
const { mockVideo } = jest.requireMock('expo-video/build/NativeVideoModule') as {
  mockVideo: { players: FakePlayer[] };
};

/**
 * Stands for the course page, so that arriving there can be checked without rendering the real
 * one.
 */
function RoadmapProbe() {
  return <Text testID="roadmap">roadmap</Text>;
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
// Every test starts as a newcomer: no stored flag, the intro not yet viewed and no players left
// from the test before.
beforeEach(async () => {
  jest.useFakeTimers();
  resetNavigationForTesting();
  overrideHasViewedIntroForTesting(false);
  mockVideo.players.length = 0;
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  setAnalyticsForTesting(null);
});

const openWelcomePage = () =>
  renderAppForTesting(createTestApp(), '/welcomePage', {
    '(shell)/challengesRoadmapPage': RoadmapProbe,
  });

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const introSeen = () => AsyncStorage.getItem('hasViewedIntro');
const eventNames = (events: readonly { name: string }[]) => events.map((e) => e.name);
// the clip is decoration: screen readers skip it
const HIDDEN = { includeHiddenElements: true };
const spinner = () => screen.getByTestId('welcome.video.loading', HIDDEN);
/**
 * The newest player is the one of the page just opened; there is none before openWelcomePage has
 * run.
 */
const player = () => mockVideo.players.at(-1) as FakePlayer;

describe('the welcome page', () => {
  it('moves on to the course by itself after 20 seconds and remembers it was seen', async () => {
    const events = recordAnalytics();
    const app = await openWelcomePage();
    expect(screen.getByText('Welcome to Parlemo!')).toBeOnTheScreen();
    expect(screen.getByText('Start learning')).toBeOnTheScreen();

    // Stops one millisecond short, at 19,999, to show that nothing is stored or left early; the
    // next millisecond completes the 20,000.
    await wait(WELCOME_WAIT_MS - 1);
    expect(app.getPathname()).toBe('/welcomePage');
    expect(await introSeen()).toBeNull();
    await wait(1);

    expect(app.getPathname()).toBe('/challengesRoadmapPage');
    expect(screen.getByTestId('roadmap')).toBeOnTheScreen();
    expect(await introSeen()).toBe('true');
    // Compares the whole list, so an extra or repeated event fails the test as well.
    expect(events).toEqual([
      { name: 'navigated_to_welcome_page' },
      {
        name: 'waited_for_skip_on_welcome_page',
        params: { time_stamp: expect.any(String), user_phone_language: 'US' },
      },
    ]);
  });

  it('moves on at once from the start button; the wait still ends, without moving again', async () => {
    const events = recordAnalytics();
    // the storage double is a mock already: read its calls, keep its behaviour
    const write = AsyncStorage.setItem as jest.Mock;
    // Drops writes recorded earlier, so that the exact list at the end holds only this test's.
    write.mockClear();
    const app = await openWelcomePage();
    // The start button accepts presses from 12,500 ms and has faded in by 12,800, so 13,000 is
    // safely past both. An earlier press would be ignored.
    await wait(13_000);

    await fireEvent.press(screen.getByTestId('welcome.start'));
    expect(app.getPathname()).toBe('/challengesRoadmapPage');
    expect(eventNames(events)).toEqual([
      'navigated_to_welcome_page',
      'pressed_start_learning_on_welcome_page',
    ]);
    // the learner goes on elsewhere before the wait is over
    await act(async () => go('/homePage'));

    // 13,000 and 7,000 make the full 20,000, so the timer fires here, on another page. Staying on
    // /homePage shows that it no longer navigates.
    await wait(7_000);
    expect(app.getPathname()).toBe('/homePage');
    expect(eventNames(events).slice(1)).toEqual([
      'pressed_start_learning_on_welcome_page',
      'navigated_to_home_page',
      'waited_for_skip_on_welcome_page',
    ]);
    // One write comes from the button and one from the timer, since the flag is written before the
    // check for an earlier navigation.
    expect(write.mock.calls).toEqual([
      ['hasViewedIntro', 'true'],
      ['hasViewedIntro', 'true'],
    ]);
  });

  it('plays the clip once it has loaded and releases the player when the page closes', async () => {
    await openWelcomePage();
    expect(spinner()).toBeOnTheScreen();
    expect(player().playing).toBe(false);

    // A clip of 400 by 300 must give the view an aspect ratio of 4 / 3.
    await act(async () => player().mockLoad({ width: 400, height: 300 }));
    expect(screen.queryByTestId('welcome.video.loading', HIDDEN)).toBeNull();
    expect(screen.getByTestId('welcome.video', HIDDEN)).toHaveStyle({ aspectRatio: 4 / 3 });
    expect(player().playing).toBe(true);

    await wait(13_000);
    await fireEvent.press(screen.getByTestId('welcome.start'));
    // The page has to be gone first, since the release is tied to its closing.
    expect(screen.queryByTestId('welcome', HIDDEN)).toBeNull();
    expect(player().released).toBe(true);
  });

  it('keeps the spinner when the clip cannot load, and everything else works', async () => {
    const app = await openWelcomePage();
    await act(async () => player().mockFail());
    await wait(13_000);

    // The failure leaves the spinner in place for good, while the texts, the button and the stored
    // flag work without the clip.
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByText('Your fluency starts today!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('welcome.start'));
    expect(app.getPathname()).toBe('/challengesRoadmapPage');
    expect(await introSeen()).toBe('true');
  });
});
