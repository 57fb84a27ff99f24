/*
 * Drives the roadmap page inside the rendered app, with the course and the attempts served from
 * memory. Each test builds its own registry and data sources, renders the app at the roadmap's
 * path with or without an account, and checks what is drawn, logged and opened. The in-memory
 * sources stay within reach of the test, which can make them fail before rendering or add an
 * attempt while the app is running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ServerException } from '@/core/error/exceptions';
import { back, resetNavigationForTesting } from '@/core/navigation/navigation';
import { registerHttpClient } from '@/core/network/client';
import { Registry } from '@/core/registry';
import {
  attemptFixture,
  InMemoryCompletedPronunciationDataSource,
  registerAttemptsOver,
} from '@/features/completed_pronunciation_challenge_feature/__fixtures__/in_memory_completed_pronunciation_data_source';
import { registerLanguageFeature } from '@/features/language_feature/register_language_feature';
import {
  InMemoryPronunciationChallengeDataSource,
  registerCourseOver,
  wordFixture,
} from '@/features/pronunciation_challenge_feature/__fixtures__/in_memory_pronunciation_challenge_data_source';
import { registerPronunciationFeature } from '@/features/pronunciation_feature/register_pronunciation_feature';
import { registerTranslateFeature } from '@/features/translate_feature/register_translate_feature';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics } from '@/testing/test_providers';

const ROADMAP = '/pronunciationChallengesRoadmapPage';
const SIGNED_IN = { kind: 'LoadedAccount', account: { uid: 'learner-uid' } } as const;

/**
 * Registers the neighbouring features as well, because pressing a word leads on to the
 * pronunciation page. The two data sources are returned so that a test can change what the page
 * reads next.
 */
function setUp(attempts: ReturnType<typeof attemptFixture>[] = []) {
  const registry = new Registry();
  registerLanguageFeature(registry);
  registerPronunciationFeature(registry);
  registerTranslateFeature(registry);
  registerHttpClient(registry);
  const course = new InMemoryPronunciationChallengeDataSource([
    wordFixture(0, 'ship'),
    wordFixture(1, 'sheep'),
    wordFixture(2, 'cat'),
  ]);
  const stored = new InMemoryCompletedPronunciationDataSource(attempts);
  registerCourseOver(registry, course);
  registerAttemptsOver(registry, stored);
  return { registry, course, stored };
}

const node = (number: number) => screen.getByTestId(`pronunciation_roadmap.node.${number}`);
/**
 * The stars are checked through their accessibility label, which states the count in words, such
 * as "2 of 3 stars".
 */
const starsOf = (number: number) =>
  screen.getByTestId(`pronunciation_roadmap.node.${number}.stars`).props.accessibilityLabel;

let log: jest.SpyInstance;
// Navigation is reset before each test so that a route opened by one doesn't carry over into the
// next.
beforeEach(() => {
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('PronunciationChallengesRoadmapPage, signed in', () => {
  it('shows every word open with outline stars and an empty progress bar when nothing was tried', async () => {
    const { registry } = setUp();
    await renderAppForTesting(createTestApp(SIGNED_IN, undefined, registry), ROADMAP);
    expect(await screen.findByText('Pronunciation course')).toBeOnTheScreen();
    expect(screen.getByTestId('pronunciation_roadmap.progress.text')).toHaveTextContent('0 / 3');
    expect([0, 1, 2].map(starsOf)).toEqual(['0 of 3 stars', '0 of 3 stars', '0 of 3 stars']);
    // Signed-in learners may try words in whatever order they like: word 2 can be pressed although
    // 0 and 1 are untouched.
    expect(node(2).props.accessibilityState.disabled).toBe(false);
  });

  it('lets the newest attempt decide each word and counts one attempt per word', async () => {
    // Word 1 was passed and then failed a day later. Word 2's id carries a trailing blank, which
    // must not keep its stars from being found.
    const { registry } = setUp([
      attemptFixture(1, { stars: 2, at: '2025-05-01T10:00:00Z' }),
      attemptFixture(1, { passed: false, stars: 0, at: '2025-05-02T10:00:00Z' }),
      attemptFixture(2, { challengeDocumentId: 'word-2 ', stars: 3 }),
    ]);
    await renderAppForTesting(createTestApp(SIGNED_IN, undefined, registry), ROADMAP);
    await screen.findByText('Pronunciation course');
    // Three attempts cover two words, so the bar shows 2. Word 1 counts as tried although its
    // latest attempt failed.
    expect(screen.getByTestId('pronunciation_roadmap.progress.text')).toHaveTextContent('2 / 3');
    expect([starsOf(1), starsOf(2)]).toEqual(['0 of 3 stars', '3 of 3 stars']);
  });

  it('opens the pronunciation page of a word, logs which one, and reloads on coming back', async () => {
    const { registry, stored } = setUp();
    // Recording starts before the app is rendered so that the event sent on the press is caught.
    const events = recordAnalytics();
    const app = await renderAppForTesting(createTestApp(SIGNED_IN, undefined, registry), ROADMAP);
    await fireEvent.press(await screen.findByText('sheep'));
    expect(await screen.findByTestId('pronunciation.word')).toHaveTextContent('sheep');
    expect(app.getPathname()).toBe('/pronunciationPage');
    // The number is logged as text. objectContaining leaves room for the time and region
    // parameters sent along with it.
    expect(events).toContainEqual({
      name: 'started_pronunciation_challenge',
      params: expect.objectContaining({ pronunciation_challenge_number: '1' }),
    });

    // Stands in for a pass stored while the pronunciation page is open. The roadmap has already
    // read its attempts, so the new stars can appear only if returning to it triggers another
    // read.
    stored.stored.push(attemptFixture(1, { stars: 3 }));
    await act(async () => back());
    await waitFor(() => expect(starsOf(1)).toBe('3 of 3 stars'));
  });

  it('shows why nothing can be drawn when the course or the attempts cannot be read', async () => {
    const first = setUp();
    // The failure is set before rendering because the page starts reading as soon as it opens.
    first.course.failure = new ServerException();
    await renderAppForTesting(createTestApp(SIGNED_IN, undefined, first.registry), ROADMAP);
    expect(await screen.findByTestId('pronunciation_roadmap.message')).toHaveTextContent(
      'Something went wrong on our side. Please try again.',
    );

    // A second, separate setup keeps the course readable, so the message can come only from the
    // failed attempts. That case shows a fixed text, while a course failure is worded from the
    // failure itself.
    const second = setUp();
    second.stored.failure = new ServerException();
    await renderAppForTesting(createTestApp(SIGNED_IN, undefined, second.registry), ROADMAP);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  });
});

describe('PronunciationChallengesRoadmapPage, as a guest', () => {
  it('previews the course with only word 0 open, leading to sign-in', async () => {
    const { registry } = setUp();
    const events = recordAnalytics();
    // Leaving out the account state renders the app for a guest.
    const app = await renderAppForTesting(createTestApp(undefined, undefined, registry), ROADMAP);
    expect(await screen.findByText('60-day pronunciation crash course')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('pronunciation_roadmap.features')).getByText(/Listen and repeat/),
    ).toBeOnTheScreen();
    // The lock icon is hidden from accessibility queries, so hidden elements are included;
    // otherwise a null result for word 0 would prove nothing. queryByTestId returns null instead
    // of throwing, which lets absence be checked.
    const lock = (n: number) =>
      screen.queryByTestId(`pronunciation_roadmap.node.${n}.lock`, { includeHiddenElements: true });
    expect(lock(0)).toBeNull();
    expect(lock(1)).toBeOnTheScreen();
    expect(node(2).props.accessibilityState.disabled).toBe(true);
    // A guest has no attempts, so the open word gets no star row at all, not even an empty one.
    expect(screen.queryByTestId('pronunciation_roadmap.node.0.stars')).toBeNull();

    // The button logs its event and then navigates, so both are checked after one press.
    await act(async () => fireEvent.press(screen.getByTestId('pronunciation_roadmap.sign_in')));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(events.map((e) => e.name)).toContain('pressed_sign_in_for_pronunciation_course');
  });

  it('sends a guest who picks word 0 to sign in', async () => {
    const { registry } = setUp();
    const app = await renderAppForTesting(createTestApp(undefined, undefined, registry), ROADMAP);
    // Word 0 has its own route to sign-in, apart from the button tested above.
    await fireEvent.press(await screen.findByText('ship'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
