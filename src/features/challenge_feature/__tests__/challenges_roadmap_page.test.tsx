/*
 * Opens the challenge roadmap inside a test app and follows it as a guest and as a learner. A
 * helper builds the app over in-memory sources, fills in the completions and renders the route,
 * with small probes in place of the chat and login pages. Presses on nodes then lead to
 * navigation, analytics events and sent messages, which the tests read back. Completions and
 * failures have to be in place before the page reads them; later changes become visible when the
 * learner returns or asks for a retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setAnalyticsForTesting } from '@/core/analytics/analytics';
import { Bloc } from '@/core/bloc/bloc';
import { ServerException } from '@/core/error/exceptions';
import { translate } from '@/core/localisation/i18n';
import { resetNavigationForTesting, useRouteExtra } from '@/core/navigation/navigation';
import {
  challengeFixture,
  InMemoryChallengeDataSource,
} from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import { completionFixture } from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type {
  AccountEvent,
  AccountState,
} from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { renderAppForTesting } from '@/testing/render_app_for_testing';
import { createTestApp, recordAnalytics, testRegistry } from '@/testing/test_providers';

const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'learner-uid' } };
/**
 * Short names of the form 'Step 3' make it easy to tell which challenge reached the chat page.
 */
const COURSE = [1, 2, 3, 4, 5].map((n) => challengeFixture(n, { shortName: `Step ${n}` }));

/** An account machine a test can move to another state, as the sign-in does. */
class MovableAccountBloc extends Bloc<AccountEvent, AccountState> {
  /**
   * The state the next account event will produce. While it is null, such an event changes nothing
   * and the machine keeps its starting state.
   */
  private next: AccountState | null = null;

  constructor(state: AccountState) {
    super(state);
    this.on('GetUserInfoEvent', (_event, emit) => {
      if (this.next) emit(this.next);
    });
  }

  /**
   * The target is set before the event is added, because the handler reads it when it runs.
   * Awaiting the machine means the new state is out when this returns.
   */
  async move(to: AccountState): Promise<void> {
    this.next = to;
    this.add({ type: 'GetUserInfoEvent', uid: 'learner-uid' });
    await this.settle();
  }
}

/**
 * Takes the place of the chat page and shows which challenge was handed over with the navigation,
 * or 'none' when nothing was.
 */
function ChatProbe() {
  const extra = useRouteExtra('/challengeChatPage');
  return <Text testID="chat.probe">{extra?.challenge.shortName ?? 'none'}</Text>;
}

/**
 * Accepts a plain state when the account stays as it is, or a machine when the test has to move
 * it. The source is returned so a test can count its reads.
 */
async function openRoadmap(
  account: AccountState | Bloc<AccountEvent, AccountState>,
  completions: CompletedChallengeEntity[] = [],
  source = new InMemoryChallengeDataSource(COURSE),
) {
  const app = createTestApp(account, undefined, testRegistry(source));
  // Filled before rendering, so the page's first read already finds them.
  app.completions.stored.push(...completions);
  const rendered = await renderAppForTesting(app, '/challengesRoadmapPage', {
    challengeChatPage: ChatProbe,
    login: () => <Text testID="login.probe">login</Text>,
  });
  // The page appears asynchronously; waiting for its title lets tests query it directly
  // afterwards.
  await screen.findByTestId('roadmap.title');
  return { app, source, ...rendered };
}

// navigation and analytics narrate every journey on the console
let log: jest.SpyInstance;
beforeEach(() => {
  // Navigation state lives outside the rendered tree, so it is cleared before each test and not
  // inherited from the last one.
  resetNavigationForTesting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAnalyticsForTesting(null);
});

describe('ChallengesRoadmapPage for a guest', () => {
  it('previews the course: title, offer, only the first challenge open, and it leads to sign-in', async () => {
    const { getPathname } = await openRoadmap({ kind: 'EmptyAccount' });
    expect(screen.getByTestId('roadmap.title')).toHaveTextContent(
      translate('60day_crash_course_title'),
    );
    expect(screen.getByText(translate('real_world_practice_title'))).toBeOnTheScreen();
    expect(screen.getByTestId('roadmap.node.1')).toBeEnabled();
    // The lock is a guest rule: for a learner the same nodes are enabled even when nothing was
    // completed.
    for (const n of [2, 3, 4, 5]) {
      expect(screen.getByTestId(`roadmap.node.${n}`)).toBeDisabled();
      // drawn, and hidden from assistive technology: the node says it is disabled
      expect(
        screen.getByTestId(`roadmap.node.${n}.lock`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
    // A guest has no progress, so the bar is absent and does not read as zero.
    expect(screen.queryByTestId('roadmap.progress')).toBeNull();
    await fireEvent.press(screen.getByTestId('roadmap.node.1'));
    expect(getPathname()).toBe('/login');
    // replaced, not pushed: going back does not return to the preview
    expect(router.canGoBack()).toBe(false);
  });

  it('logs the floating sign-in and pushes the login page', async () => {
    const events = recordAnalytics();
    const { getPathname } = await openRoadmap({ kind: 'EmptyAccount' });
    await fireEvent.press(screen.getByTestId('roadmap.sign_in'));
    // The login page is awaited here, because the navigation need not be finished when the press
    // returns.
    await waitFor(() => expect(getPathname()).toBe('/login'));
    // Exact equality on the parameters also catches extra ones; time and language vary by run and
    // are checked by type alone.
    expect(events.find((e) => e.name === 'pressed_sign_in_for_course')?.params).toEqual({
      time_stamp: expect.any(String),
      user_phone_language: expect.any(String),
    });
  });

  it('shows the guest view while the account loads, then the learner view', async () => {
    const account = new MovableAccountBloc({ kind: 'LoadingAccount' });
    // The completion is already stored while the account loads, yet the guest view is shown until
    // the account is known.
    const { app } = await openRoadmap(account, [completionFixture(1)]);
    expect(screen.getByTestId('roadmap.sign_in')).toBeOnTheScreen();
    await act(async () => {
      await account.move(SIGNED_IN);
      // The completions are read by a machine of their own, so it has to settle too before the
      // count can be right.
      await app.completedChallenges.settle();
    });
    expect(await screen.findByTestId('roadmap.progress.text')).toHaveTextContent('1 / 5');
    expect(screen.queryByTestId('roadmap.sign_in')).toBeNull();
  });
});

describe('ChallengesRoadmapPage for a learner', () => {
  it('shows 0 done and every challenge open with outline stars when nothing was completed', async () => {
    await openRoadmap(SIGNED_IN);
    expect(await screen.findByTestId('roadmap.progress.text')).toHaveTextContent('0 / 5');
    expect(screen.getByTestId('roadmap.title')).toHaveTextContent(translate('conversation_course'));
    for (const n of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`roadmap.node.${n}`)).toBeEnabled();
      expect(screen.getByTestId(`roadmap.node.${n}.stars`)).toHaveAccessibleName('0 of 3 stars');
    }
  });

  it('counts only completions of the course and draws the stars of the newest attempt', async () => {
    // Four records, two counted challenges: the id with a trailing blank still matches challenge
    // 2, the two attempts at challenge 1 count once, and the lesson carrying number 4 is left out
    // because its id is not in the course.
    await openRoadmap(SIGNED_IN, [
      completionFixture(2, { stars: 3, challengeDocumentId: 'challenge-2 ' }),
      completionFixture(1, { stars: 2, at: '2025-05-01T10:00:00Z' }),
      completionFixture(1, { passed: false, stars: 0, at: '2025-05-02T10:00:00Z' }),
      completionFixture(4, { challengeDocumentId: 'a-lesson-of-a-learning-path' }),
    ]);
    expect(await screen.findByTestId('roadmap.progress.text')).toHaveTextContent('2 / 5');
    // The later fail replaces the earlier two stars, although the challenge stays in the count.
    expect(screen.getByTestId('roadmap.node.1.stars')).toHaveAccessibleName('0 of 3 stars');
    expect(screen.getByTestId('roadmap.node.2.stars')).toHaveAccessibleName('3 of 3 stars');
    expect(screen.getByTestId('roadmap.node.4.stars')).toHaveAccessibleName('0 of 3 stars');
  });

  it('starts a challenge: logs it, opens its chat in English and sends the opening turn', async () => {
    const events = recordAnalytics();
    const { app, getPathname, getSearchParams } = await openRoadmap(SIGNED_IN);
    await screen.findByTestId('roadmap.progress.text');
    await fireEvent.press(screen.getByTestId('roadmap.node.3'));
    expect(getPathname()).toBe('/challengeChatPage');
    expect(screen.getByTestId('chat.probe')).toHaveTextContent('Step 3');
    // The chat id is taken out because its value is not known in advance. It is used below to
    // check that the opening message goes to the very chat that was opened.
    const { chatId, ...query } = getSearchParams();
    // Values in the address are text, so the word goal arrives as '10' and not as a number.
    expect(query).toEqual({
      ISOLanguageCode: 'en',
      googleVoiceAPICode: 'en-US-Standard-J',
      languageCode: 'en-US',
      wordGoal: '10',
    });
    // Index 2 holds challenge 3. Its prompt goes out once, as a system message, so the partner
    // knows its role before the learner speaks.
    expect(app.messages.sent).toEqual([
      {
        type: 'SendMessageEvent',
        chatId,
        messages: [{ role: 'system', content: COURSE[2]?.prompt }],
      },
    ]);
    expect(events.find((e) => e.name === 'started_challenge')?.params).toEqual({
      time_stamp: expect.any(String),
      user_phone_language: expect.any(String),
      challenge_number: '3',
    });
  });

  it('reads the course and the completions again when the learner comes back', async () => {
    const { app, source } = await openRoadmap(SIGNED_IN);
    await screen.findByTestId('roadmap.progress.text');
    // Remembered before leaving, so that reads caused by the first visit are not mistaken for a
    // refresh.
    const reads = source.reads;
    await fireEvent.press(screen.getByTestId('roadmap.node.1'));
    // Added while the chat is open, so the roadmap can show it only by reading again.
    app.completions.stored.push(completionFixture(1, { stars: 1 }));
    await act(async () => router.back());
    // The progress text is on screen already with the old count, so finding it is not enough; the
    // check repeats until the count has changed.
    await waitFor(() =>
      expect(screen.getByTestId('roadmap.progress.text')).toHaveTextContent('1 / 5'),
    );
    expect(source.reads).toBeGreaterThan(reads);
    expect(screen.getByTestId('roadmap.node.1.stars')).toHaveAccessibleName('1 of 3 stars');
  });

  it.each([
    ['the course', 'course'],
    ['the completions', 'completions'],
  ] as const)(
    'says so when %s cannot be read, and reads again on request',
    async (_what, which) => {
      // The app is built here without the helper, because the failure has to be set on one of its
      // stores before the first render.
      const source = new InMemoryChallengeDataSource(COURSE);
      const app = createTestApp(SIGNED_IN, undefined, testRegistry(source));
      // Either store can fail alone, and both cases must lead to the same message and the same
      // retry.
      (which === 'course' ? source : app.completions).failure = new ServerException();
      await renderAppForTesting(app, '/challengesRoadmapPage');
      const message = await screen.findByTestId('roadmap.message');
      expect(message).toHaveTextContent(translate('server_failure_error_message'));
      // The failure is lifted before the press, so the retry has something to succeed with.
      (which === 'course' ? source : app.completions).failure = null;
      await fireEvent.press(screen.getByTestId('roadmap.message.retry'));
      expect(await screen.findByTestId('roadmap.progress.text')).toHaveTextContent('0 / 5');
      // The message has to disappear after the retry and not stay beside the progress.
      expect(within(screen.getByTestId('roadmap')).queryByTestId('roadmap.message')).toBeNull();
    },
  );
});
