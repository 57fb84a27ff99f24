/*
 * Renders the challenge chat route in an in-memory router and plays the partner's side by pushing
 * scripted turns, while fakes hold the chat history and the evaluations. The tests type and press
 * as a learner would, then check the word counter, the quit sheet, the stored messages and the
 * path the router ends on. The gateway is started once for the whole file and reset after each
 * test; the turns, registry and fakes are built anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ChallengeChatRoute from '@/app/challengeChatPage';
import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { recordAnalyticsForTesting, setAnalyticsForTesting } from '@/core/analytics/analytics';
import { push, resetNavigationForTesting } from '@/core/navigation/navigation';
import type { Registry } from '@/core/registry';
import { challengeFixture } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { FakeChatHistoryDataSource } from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { chatPageBlocs } from '@/features/message_feature/__fixtures__/chat_page_blocs';
import { ChatPageProviders } from '@/features/message_feature/__fixtures__/chat_page_providers';
import {
  answer,
  chatPageRegistry,
  newTurnId,
  ScriptedTurns,
} from '@/features/message_feature/__fixtures__/scripted_turns';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

import en from '../../../../assets/translations/en.json';
import { type Gateway,startGateway } from '../../../../server/testing';

/**
 * The same id goes into the address and the pushed turns, and is what the history and the
 * evaluation address are checked against.
 */
const CHAT = '7a1e2b3c-4d5e-4f60-8a9b-0c1d2e3f4a5b';
const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'learner-uid' } };

let gateway: Gateway;
let turns: ScriptedTurns;
let registry: Registry;
let evaluations: InMemoryEvaluationDataSource;
let history: FakeChatHistoryDataSource;

beforeAll(async () => {
  // Starting the server may take longer than Jest's default hook timeout, hence the 60 seconds
  // given to this hook.
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  resetNavigationForTesting();
  // The address is known only once the server runs, and `afterEach` resets the settings, so the
  // override is made again for each test.
  overrideSettingsForTesting({ gatewayUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  turns = new ScriptedTurns();
  registry = chatPageRegistry();
  evaluations = new InMemoryEvaluationDataSource();
  history = new FakeChatHistoryDataSource();
});

afterEach(async () => {
  await turns.close();
  // Gives `console.log` back, which `beforeEach` silences.
  jest.restoreAllMocks();
  resetSettingsForTesting();
  setAnalyticsForTesting(null);
  await gateway.reset();
});

/** Opens the challenge chat from a page below it, as the roadmap does. */
async function openChallenge(
  challenge: ChallengeEntity = challengeFixture(1, { wordCountToFinish: 10 }),
  wordGoal = String(challenge.wordCountToFinish),
) {
  // The router starts on the index page and the chat is pushed on top, so a back action has a page
  // to return to. The other routes are bare texts that only serve as places to land.
  const rendered = renderRouter(
    {
      _layout: () => (
        <ChatPageProviders
          registry={registry}
          turns={turns}
          blocs={chatPageBlocs(SIGNED_IN, { history, evaluations })}
        >
          <Stack screenOptions={{ headerShown: false }} />
        </ChatPageProviders>
      ),
      index: () => <Text>below</Text>,
      challengeChatPage: ChallengeChatRoute,
      challengesRoadmapPage: () => <Text>roadmap</Text>,
      challengeEvaluationPage: () => <Text>evaluation</Text>,
    },
    { initialUrl: '/' },
  );
  await rendered;
  // The challenge and its prompt travel in `extra`, beside the address; the query carries only
  // strings, which is why `wordGoal` is text and can be malformed on purpose.
  await act(async () =>
    push('/challengeChatPage', {
      extra: { message: { role: 'system', content: challenge.prompt }, challenge },
      query: {
        ISOLanguageCode: 'en',
        googleVoiceAPICode: 'en-US-Standard-J',
        languageCode: 'en-US',
        wordGoal,
        chatId: CHAT,
      },
    }),
  );
  // the chat view draws its list once it knows its size
  await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // The partner speaks first, so each test begins with one answer already in the chat.
  await turns.push(answer('Hello! I just moved in next door.', CHAT));
  return { pathname: () => rendered.getPathname(), params: () => rendered.getSearchParams() };
}

/**
 * Plays one full exchange: the learner's line, the loading state, then the answer. `findByText`
 * fails on more than one match, so `reply` must differ from the texts already on the screen.
 */
async function say(text: string, reply: string) {
  await fireEvent.changeText(screen.getByTestId('chat.input.text'), text);
  // the send button is a gesture-handler button, which answers to a click under jest
  await fireEvent(screen.getByTestId('chat.input.send'), 'click');
  await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
  await turns.push(answer(reply, CHAT));
  await screen.findByText(reply);
}

/** Lets the frame after a draw pass, where the sheet offers itself (the router's clock is fake). */
async function nextFrame() {
  await act(async () => {
    // A frame is about 16 ms, so 50 ms covers it with room to spare.
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * A function, so each call looks at the current screen; the query gives null instead of throwing,
 * which lets a test assert that the sheet is absent.
 */
const sheet = () => screen.queryByTestId('challenge_chat.quit_sheet');

describe('ChallengeChatPage', () => {
  it('counts a repeated line once and offers the quit sheet once, in the frame after the goal', async () => {
    const analytics = recordAnalyticsForTesting();
    await openChallenge();
    expect(screen.getByTestId('challenge_chat.counter.goal')).toHaveTextContent('10');
    await say('I live on the third floor.', 'Nice!');
    await say('I live on the third floor.', 'Yes, you said.');
    // The line has six words. Counted twice it would make 12 and fill the bar, so 6 shows that the
    // repeat added nothing.
    expect(screen.getByTestId('challenge_chat.counter.bar')).toHaveAccessibilityValue({
      now: 6,
      max: 10,
    });
    // The sheet appears a frame late, so checking for its absence without this wait would prove
    // nothing.
    await nextFrame();
    expect(sheet()).toBeNull();

    // Five more words take the count from 6 to 11, past the goal; the bar stops at its maximum of
    // 10.
    await say('My name is Ana Silva.', 'Welcome, Ana!');
    expect(screen.getByTestId('challenge_chat.counter.bar')).toHaveAccessibilityValue({
      now: 10,
      max: 10,
    });
    await nextFrame();
    expect(sheet()).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('challenge_chat.quit_sheet.continue'));
    expect(sheet()).toBeNull();

    // The goal stays reached after this line, yet the sheet must not come back by itself once it
    // has been dismissed.
    await say('I work as a nurse at the hospital.', 'That sounds hard.');
    await nextFrame();
    expect(sheet()).toBeNull();
    // full beyond the goal
    expect(screen.getByTestId('challenge_chat.counter.bar')).toHaveAccessibilityValue({
      now: 10,
      max: 10,
    });
    await fireEvent.press(screen.getByTestId('challenge_chat.close'));
    expect(sheet()).toBeOnTheScreen();
    const names = analytics.events.map((e) => e.name);
    // One showing came from reaching the goal, the other from the close button, which still opens
    // the sheet after it was dismissed.
    expect(names.filter((n) => n === 'bottom_sheet_shown')).toHaveLength(2);
    expect(names).toContain('pressed_continue_chatting');
    // the opening, and each line with its answer, kept in the history under this chat
    expect(history.stored.filter((c) => c.chatId === CHAT)).toHaveLength(9);
    // Index 0 is the partner's opening, so the learner's first line is at 1. The entry holds that
    // line alone, not the conversation so far.
    expect(history.stored[1]?.messages).toEqual([
      { role: 'user', content: 'I live on the third floor.' },
    ]);
  });

  it('keeps the page on a back action and offers the sheet instead', async () => {
    const { pathname } = await openChallenge();
    // Without the page holding on, this would land on the index page below it.
    await act(async () => router.back());
    expect(pathname()).toBe('/challengeChatPage');
    expect(sheet()).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('challenge_chat.quit_sheet.quit'));
    // Quitting leads to the roadmap, not back to the page the chat was opened from.
    expect(pathname()).toBe('/challengesRoadmapPage');
  });

  it('asks for the evaluation even with no word said, and hands the chat over', async () => {
    const { pathname, params } = await openChallenge();
    evaluations.answer(anEvaluation());
    await fireEvent.press(screen.getByTestId('challenge_chat.close'));
    await fireEvent.press(screen.getByTestId('challenge_chat.quit_sheet.evaluate'));
    await nextFrame();
    expect(pathname()).toBe('/challengeEvaluationPage');
    expect(params()).toEqual({ chatId: CHAT });
    // With nothing said, the system prompt is the whole conversation handed over; the partner's
    // opening is not part of it.
    expect(evaluations.asked).toEqual([[{ role: 'system', content: challengeFixture(1).prompt }]]);
  });

  it('shows the challenge help, or says there is none', async () => {
    await openChallenge(challengeFixture(3, { helperText: 'No help available' }));
    await fireEvent.press(screen.getByTestId('challenge_chat.help_button'));
    expect(screen.getByText('Challenge 3')).toBeOnTheScreen();
    expect(screen.getByText('No help available')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('challenge_chat.help.close'));
  });

  it('shows the typing partner instead of covering the page while an answer is on its way', async () => {
    await openChallenge();
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
    expect(screen.getByTestId('chat.typing')).toBeOnTheScreen();
    // The text is taken from the translation file, so the check follows a change of wording there.
    expect(screen.queryByText(en.waiting_for_the_answer)).toBeNull();
  });

  it('ends the chat only at the chat limit; another failure offers to try again', async () => {
    const { pathname } = await openChallenge();
    // The two errors differ in `failure` and message key: a server failure leaves the chat open
    // with a retry button, while the chat limit brings up the closing message, whose button leads
    // to the roadmap.
    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: newTurnId(),
      message: { key: 'server_failure_error_message' },
      failure: 'ServerFailure',
    });
    expect(screen.queryByText('You are great!')).toBeNull();
    expect(screen.getByTestId('chat.error.retry')).toBeOnTheScreen();

    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: newTurnId(),
      message: { key: 'chat_limit_error_message' },
      failure: 'ChatLimitExceededFailure',
    });
    expect(screen.getByText('You are great!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try another one'));
    expect(pathname()).toBe('/challengesRoadmapPage');
  });

  // None of these is a plain positive whole number. The last ones guard against lenient parsing:
  // `parseInt` would read "12abc" as 12, and `Number` would read "1e3" as 1000.
  it.each(['', 'ten', '12abc', '-5', '0', '1e3'])(
    'shows the challenge’s own goal when the address says "%s"',
    async (wordGoal) => {
      // The goal of 35 differs from the fixture's usual 10 and from anything a loose reading of
      // these texts could give.
      await openChallenge(challengeFixture(2, { wordCountToFinish: 35 }), wordGoal);
      expect(screen.getByTestId('challenge_chat.counter.goal')).toHaveTextContent('35');
    },
  );
});

describe('the challenge chat route', () => {
  it('sends a page opened without its challenge (a reload) to the course', async () => {
    // The page is opened by its address alone, so no `extra` comes with it. The goal and chat id
    // in the query are not enough to rebuild the challenge, and the route redirects to the
    // roadmap.
    const rendered = renderRouter(
      {
        _layout: () => (
          <ChatPageProviders registry={registry} turns={turns} blocs={chatPageBlocs(SIGNED_IN)}>
            <Stack screenOptions={{ headerShown: false }} />
          </ChatPageProviders>
        ),
        challengeChatPage: ChallengeChatRoute,
        challengesRoadmapPage: () => <Text>roadmap</Text>,
      },
      { initialUrl: `/challengeChatPage?wordGoal=30&chatId=${CHAT}` },
    );
    await rendered;
    expect(rendered.getPathname()).toBe('/challengesRoadmapPage');
  });
});
