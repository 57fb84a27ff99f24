/*
 * Renders ChatWidget inside a test router with stub pages around it and checks what the learner
 * sees and where the buttons lead. The partner's turns do not come from a network: a test pushes
 * bloc states through ScriptedTurns and reads what the page asked for from its sent list. A
 * scripted gateway still runs for what the page fetches by itself, such as the demo notice and
 * link previews. Account, history and evaluation fakes are shared variables that the providers
 * read while rendering, so a test sets them before it opens the chat.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { signedInCallersForThisFile } from '@/core/backend/testing/signed_in_callers';
import { resetNavigationForTesting } from '@/core/navigation/navigation';
import { Registry } from '@/core/registry';
import { FakeChatHistoryDataSource } from '@/features/chat_history_feature/__fixtures__/fake_chat_history_data_source';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { chatPageBlocs } from '@/features/message_feature/__fixtures__/chat_page_blocs';
import { ChatPageProviders } from '@/features/message_feature/__fixtures__/chat_page_providers';
import {
  answer as scriptedAnswer,
  chatPageRegistry,
  newTurnId,
  ScriptedTurns,
} from '@/features/message_feature/__fixtures__/scripted_turns';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { ChatWidget } from '@/features/message_feature/presentation/pages/chat_widget';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

import en from '../../../../assets/translations/en.json';
import { type Gateway,startGateway } from '../../../../server/testing';

// what each bubble was last given, to tell which bubbles a new message hands new props
type MockGiven = Readonly<Record<string, unknown>> & { readonly message: { readonly _id: string } };
/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with "mock", so these two must keep that prefix. They are read when a bubble
 * renders, long after they are set.
 */
const mockGiven = new Map<string, MockGiven>();
const mockChanged: string[] = [];
jest.mock('@/features/message_feature/presentation/widgets/bubble_widget', () => {
  const actual = jest.requireActual('@/features/message_feature/presentation/widgets/bubble_widget');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // This wrapper is not memoised, so it runs whenever the parent draws the row, even with equal
    // props. It compares the props itself, notes the id if one differs, and then renders the real
    // bubble.
    BubbleWidget: (props: MockGiven) => {
      const id = props.message._id;
      const before = mockGiven.get(id);
      // The first render of a bubble counts as a change. After that the props are compared by
      // identity, so a callback or object made anew on each render counts too, as it would defeat
      // a memoised bubble.
      if (!before || Object.keys(props).some((key) => props[key] !== before[key]))
        mockChanged.push(id);
      mockGiven.set(id, props);
      return createElement(actual.BubbleWidget, props);
    },
  };
});

/**
 * This is the object the mocked audio module itself reads, so switching permissionGranted here
 * changes what the page is told.
 */
const { mockAudio } = jest.requireMock<{ mockAudio: { permissionGranted: boolean } }>('expo-audio');

const CHAT = '5d1f3c2b-9a8e-4f7d-b6c5-a4b3c2d1e0f9';
const OTHER_CHAT = 'c0ffee00-1234-4abc-8def-0123456789ab';
const system: MessageEntity = { role: 'system', content: 'You are a waiter in a restaurant.' };

const answer = (content: string, chatId = CHAT, turnId?: string) =>
  scriptedAnswer(content, chatId, turnId);

let gateway: Gateway;
let turns: ScriptedTurns;
let registry: Registry;
let accountState: AccountState;
let evaluations: InMemoryEvaluationDataSource;
let history: FakeChatHistoryDataSource;

const callers = signedInCallersForThisFile();

beforeAll(async () => {
  // The gateway starts with the callers' environment so that it can check the tokens of learners
  // who sign in during a test.
  gateway = await startGateway({ scripted: true, env: callers.gatewayEnv() });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  resetNavigationForTesting();
  overrideSettingsForTesting({ gatewayUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  turns = new ScriptedTurns();
  registry = chatPageRegistry();
  mockGiven.clear();
  // Emptied in place, since the mock above holds on to this very array.
  mockChanged.length = 0;
  // No one is signed in by default. Tests about history and evaluation replace this before they
  // open the chat.
  accountState = { kind: 'EmptyAccount' };
  evaluations = new InMemoryEvaluationDataSource();
  history = new FakeChatHistoryDataSource();
});

afterEach(async () => {
  await turns.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/**
 * The blocs are made during rendering from the variables as they are then. Setting accountState
 * after openChat would not reach a page that is already drawn.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ChatPageProviders
      registry={registry}
      turns={turns}
      blocs={chatPageBlocs(accountState, { history, evaluations })}
    >
      {children}
    </ChatPageProviders>
  );
}

/**
 * Opens /chat and resolves when the page is laid out and ready for turns. The other routes are
 * plain texts, enough to tell which page a button led to.
 */
async function openChat() {
  const rendered = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      chat: () => (
        <ChatWidget
          systemMessage={system}
          ISOLanguageCode="en"
          googleVoiceAPICode="en-US-Standard-J"
          languageCode="en-US"
          chatId={CHAT}
        />
      ),
      challengesRoadmapPage: () => <Text>roadmap</Text>,
      evaluationPage: () => <Text>evaluation</Text>,
      homePage: () => <Text>home</Text>,
    },
    { initialUrl: '/chat' },
  );
  // Functions rather than values, so that a test reads the route after a press and not the one the
  // page opened with.
  const pathname = () => rendered.getPathname();
  const searchParams = () => rendered.getSearchParams();
  await rendered;
  // the chat view draws its list once it knows its size
  await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
  return { pathname, searchParams };
}

describe('ChatWidget', () => {
  it('waits for the opening line under the loading overlay, then shows it', async () => {
    await openChat();
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
    // The first text stands for the chat that has no line yet and the second for a turn that is
    // loading. The test about another chat shows them apart: there the first stays and the second
    // never appears.
    expect(screen.getByText(en.wait_for_ai_text)).toBeOnTheScreen();
    expect(screen.getByText(en.waiting_for_the_answer)).toBeOnTheScreen();

    await turns.push(answer('Good evening, a table for two?'));
    expect(await screen.findByText('Good evening, a table for two?')).toBeOnTheScreen();
    expect(screen.queryByText(en.waiting_for_the_answer)).toBeNull();
    expect(screen.queryByText(en.wait_for_ai_text)).toBeNull();
    expect(screen.getByText('AI')).toBeOnTheScreen();
  });

  // No turn is pushed and no reply queued: the notice comes from what the scripted gateway says
  // about itself when the page asks.
  it('says that the partner is the demo when the gateway reports it', async () => {
    await openChat();
    expect(await screen.findByText(en.demo_partner_notice)).toBeOnTheScreen();
  });

  it('takes no notice of the turns of another chat', async () => {
    await openChat();
    await turns.push({ kind: 'LoadingMessage', chatId: OTHER_CHAT, turnId: newTurnId() });
    await turns.push(answer('Not for this chat.', OTHER_CHAT));
    expect(screen.queryByText(en.waiting_for_the_answer)).toBeNull();
    expect(screen.queryByText('Not for this chat.')).toBeNull();
    expect(screen.getByText(en.wait_for_ai_text)).toBeOnTheScreen();
  });

  // The kind of failure decides, not the error state as such: ChatLimitExceededFailure brings the
  // closing screen, while ServerFailure in the next test brings a retry button.
  it('ends the chat only at the chat limit, and "Try another one" replaces the page', async () => {
    const { pathname } = await openChat();
    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: newTurnId(),
      message: { key: 'chat_limit_error_message' },
      failure: 'ChatLimitExceededFailure',
    });
    expect(screen.getByText('You are great!')).toBeOnTheScreen();
    expect(screen.getByText('You completed the chat.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Try another one'));
    expect(pathname()).toBe('/challengesRoadmapPage');
    expect(screen.getByText('roadmap')).toBeOnTheScreen();
  });

  it('shows another failure with a retry that sends the same conversation again', async () => {
    await openChat();
    // Kept in a variable because the retry must name the same turn. The loading state pushed
    // afterwards has a new turn id, and the page still takes it because the chat id is the same.
    const failedTurn = newTurnId();
    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId: failedTurn,
      message: { key: 'server_failure_error_message' },
      failure: 'ServerFailure',
    });
    expect(screen.getByText(en.server_failure_error_message)).toBeOnTheScreen();
    expect(screen.queryByText('You are great!')).toBeNull();

    await fireEvent.press(screen.getByText(en.retry_button));
    // the same answer is asked for again
    expect(turns.sent).toEqual([
      { type: 'SendMessageEvent', chatId: CHAT, turnId: failedTurn, messages: [system] },
    ]);
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
    await turns.push(answer('Sorry for the wait.'));
    expect(await screen.findByText('Sorry for the wait.')).toBeOnTheScreen();
  });

  it('fills the partner bubble while the answer arrives, and marks one that broke off with a way to ask again', async () => {
    await openChat();
    const turnId = newTurnId();
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId });
    await turns.push({ kind: 'StreamingMessage', chatId: CHAT, turnId, content: 'Good ' });
    // The pushed text ends in a space. The text query trims what it compares, so the plain word
    // finds it.
    expect(await screen.findByText('Good')).toBeOnTheScreen();
    // the wait is over once words arrive; sending waits for the whole answer
    expect(screen.queryByTestId('chat.loading')).toBeNull();
    await turns.push({ kind: 'StreamingMessage', chatId: CHAT, turnId, content: 'Good even' });
    expect(await screen.findByText('Good even')).toBeOnTheScreen();
    // an answer still arriving has no helpers yet
    expect(screen.queryByTestId('chat.bubble.replay')).toBeNull();

    // The partial text is what sets this apart from the failure tested above: the page keeps the
    // bubble, marks it incomplete and offers the retry on the bubble itself.
    await turns.push({
      kind: 'ErrorMessage',
      chatId: CHAT,
      turnId,
      message: { key: 'server_failure_error_message' },
      failure: 'ServerFailure',
      partial: 'Good even',
    });
    expect(screen.getByText(en.answer_incomplete)).toBeOnTheScreen();
    expect(screen.getByText('Good even')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat.bubble.retry'));
    expect(turns.sent).toEqual([
      { type: 'SendMessageEvent', chatId: CHAT, turnId, messages: [system] },
    ]);
    // The broken text goes as soon as the retry is pressed, before anything of the new answer has
    // come.
    expect(screen.queryByText('Good even')).toBeNull();
    await turns.push(answer('Good evening!', CHAT, turnId));
    expect(await screen.findByText('Good evening!')).toBeOnTheScreen();
    expect(screen.queryByText(en.answer_incomplete)).toBeNull();
  });

  it('has a Talk control that says why it cannot start without the microphone', async () => {
    // The mocked audio object is shared by the tests here, so the finally block puts the
    // permission back even when an expectation fails.
    mockAudio.permissionGranted = false;
    try {
      await openChat();
      const talk = screen.getByRole('button', { name: en.talk_start_label });
      await fireEvent.press(talk);
      expect(await screen.findByText(en.talk_microphone_needed)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: en.talk_start_label })).toBeOnTheScreen();
    } finally {
      mockAudio.permissionGranted = true;
    }
  });

  it('shows the preview the gateway gives for a link in a message', async () => {
    // previews are for signed-in learners
    await callers.signIn();
    // Queued before the message with the link is pushed, because showing that message is what
    // makes the page ask for a preview.
    await gateway.queue('preview', {
      json: { url: 'https://example.com/menu', title: "Today's menu", description: 'Soups' },
    });
    await openChat();
    await turns.push(answer('Our menu is at https://example.com/menu.'));
    // the gateway checks the learner's token before it answers: that takes real time, which the
    // clock of this test does not count; the preview may arrive meanwhile, so inside act
    await act(async () => {
      // The body can stay empty because the condition awaits the gateway at every turn, which lets
      // other work go on between two looks.
      while ((await gateway.requests('preview')).length === 0);
    });
    expect(await screen.findByText("Today's menu")).toBeOnTheScreen();
    expect(screen.getByText('example.com')).toBeOnTheScreen();
    const [request] = await gateway.requests('preview');
    // The link in the message is followed by a full stop. The page must not take it as part of the
    // address, or the gateway would be asked for 'menu.' instead.
    expect(request?.url).toBe(`/preview?url=${encodeURIComponent('https://example.com/menu')}`);
  });

  it('hands new props only to the new bubble of a long chat, whose list stays windowed', async () => {
    await openChat();
    await act(async () => {
      // The 500 states are added inside one act and settled together, which spares a separate wait
      // for every line.
      for (let i = 1; i <= 500; i += 1) turns.add({ type: 'Scripted', state: answer(`Line ${i}`) });
      await turns.settle();
    });
    await screen.findByText('Line 500');
    // 500 answers are in the chat but fewer than 50 bubbles may be mounted. Without windowing, the
    // count would be 500.
    expect(screen.getAllByTestId('chat.bubble.assistant').length).toBeLessThan(50);
    // the newest answer can be played again once its speech is made
    await waitFor(() => expect(screen.getAllByTestId('chat.bubble.replay')[0]).not.toBeDisabled());

    mockChanged.length = 0;
    await turns.push(answer('Line 501'));
    await screen.findByText('Line 501');
    // memoised bubbles with unchanged props are not drawn again
    expect(mockChanged).toHaveLength(1);
    expect(mockGiven.get(mockChanged[0] ?? '')?.message).toMatchObject({ text: 'Line 501' });
  }, 120_000);
});

describe('the chat page title', () => {
  const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };

  /** The learner sends a line and the partner answers it. */
  async function say(line: string, reply: string) {
    await fireEvent.changeText(screen.getByTestId('chat.input.text'), line);
    // the send button is a gesture-handler button, which answers to a click under jest
    await fireEvent(screen.getByTestId('chat.input.send'), 'click');
    // The scripted turns answer nothing by themselves, so the two states a real turn goes through
    // are pushed by hand. Waiting for the reply on screen keeps one exchange from running into the
    // next.
    await turns.push({ kind: 'LoadingMessage', chatId: CHAT, turnId: newTurnId() });
    await turns.push(answer(reply));
    await screen.findByText(reply);
  }

  // Only the learner's words count: 'Yes, please.' has 2 and 'By the window.' has 3, which gives
  // 5/50. The partner's lines add nothing, so the count is still 0 before the learner has written.
  it('counts the spoken words and opens the evaluation of this chat above it', async () => {
    accountState = SIGNED_IN;
    const { pathname, searchParams } = await openChat();
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('0/50 words spoken');
    await turns.push(answer('Good evening, a table for two?'));
    await say('Yes, please.', 'Answer 1');
    await say('By the window.', 'Answer 2');
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('5/50 words spoken');
    // five messages are too few to judge
    expect(screen.getByTestId('chat.evaluate')).toBeDisabled();

    // This makes seven messages: the opening line and three exchanges. The button was off at five
    // and is on now.
    await say('Thank you.', 'Answer 3');
    expect(screen.getByTestId('chat.evaluate')).toBeEnabled();
    // The result is set before the press, because the press is what asks for the evaluation.
    evaluations.answer(anEvaluation());
    await fireEvent.press(screen.getByTestId('chat.evaluate'));
    expect(pathname()).toBe('/evaluationPage');
    expect(searchParams()).toEqual({ chatId: CHAT });
    expect(screen.getByText('evaluation')).toBeOnTheScreen();
    // Six of the seven lines are judged. 'Answer 3' comes after the learner's last line and is
    // left out here, while the history check below expects it as a stored line.
    expect(evaluations.asked).toEqual([
      [
        { role: 'assistant', content: 'Good evening, a table for two?' },
        { role: 'user', content: 'Yes, please.' },
        { role: 'assistant', content: 'Answer 1' },
        { role: 'user', content: 'By the window.' },
        { role: 'assistant', content: 'Answer 2' },
        { role: 'user', content: 'Thank you.' },
      ],
    ]);
    // the signed-in learner's chat was kept line by line under the same id
    expect(history.stored.map((c) => [c.chatId, c.userId, c.messages[0]?.content])).toEqual(
      [...(evaluations.asked[0] ?? []), { content: 'Answer 3' }].map((m) => [
        CHAT,
        'ann',
        m.content,
      ]),
    );
  });

  it('keeps the evaluate button off for a learner who is not signed in', async () => {
    await openChat();
    await turns.push(answer('Good evening, a table for two?'));
    // Four exchanges make nine messages, more than the signed-in learner needed above, so the
    // missing account is what keeps the button off. The words come to 4 × 2 = 8.
    for (const i of [1, 2, 3, 4]) await say(`Line ${i}.`, `Answer ${i}`);
    expect(screen.getByTestId('chat.wordCount')).toHaveTextContent('8/50 words spoken');
    expect(screen.getByTestId('chat.evaluate')).toBeDisabled();
    expect(history.stored).toEqual([]);
  });
});

describe('keeping the chat in the history', () => {
  const SIGNED_IN: AccountState = { kind: 'LoadedAccount', account: { uid: 'ann' } };
  const OPENING = 'Good evening, a table for two?';

  // Leaves the page with two lines that could not be stored: the opening answer and the learner's
  // reply. The account and the failing history are set before the page opens, so that even the
  // first line fails. The partner does not answer the reply.
  async function chatWithUnsavedLine() {
    accountState = SIGNED_IN;
    history.failing = true;
    const page = await openChat();
    await turns.push(answer(OPENING));
    await fireEvent.changeText(screen.getByTestId('chat.input.text'), 'Yes, please.');
    await fireEvent(screen.getByTestId('chat.input.send'), 'click');
    return page;
  }

  it('marks the chat as not saved, keeps the line on screen, and the retry stores the lines in order', async () => {
    await chatWithUnsavedLine();

    expect(await screen.findByTestId('chat.not_saved')).toBeOnTheScreen();
    expect(screen.getByText('Yes, please.')).toBeOnTheScreen();
    expect(history.stored).toEqual([]);

    // Storing must work again before the mark is pressed, as the press is what tries the waiting
    // lines once more.
    history.failing = false;
    await fireEvent.press(screen.getByTestId('chat.not_saved'));

    await waitFor(() => expect(screen.queryByTestId('chat.not_saved')).toBeNull());
    // The order matters: the opening line failed first and must be stored first, or the saved chat
    // would read differently from the one on screen.
    expect(history.stored.map((c) => c.messages[0]?.content)).toEqual([OPENING, 'Yes, please.']);
  });

  // Goes through both answers to the question: staying keeps the route and the line on screen, and
  // leaving goes to the home page although the lines are still not stored. The second press on
  // back has to ask again.
  it('asks before the page is left with lines not saved', async () => {
    const { pathname } = await chatWithUnsavedLine();
    await screen.findByTestId('chat.not_saved');

    await fireEvent.press(screen.getByTestId('chat.back'));
    expect(await screen.findByText(en.leave_unsaved_chat_message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat.leave_unsaved.stay'));
    expect(pathname()).toBe('/chat');
    expect(screen.getByText('Yes, please.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('chat.back'));
    await fireEvent.press(await screen.findByTestId('chat.leave_unsaved.leave'));
    await waitFor(() => expect(pathname()).toBe('/homePage'));
  });

  it('leaves without asking once everything is stored', async () => {
    accountState = SIGNED_IN;
    const { pathname } = await openChat();
    await turns.push(answer(OPENING));
    // The back button is pressed after the line has been stored, so the page has nothing left to
    // ask about.
    await waitFor(() => expect(history.stored).toHaveLength(1));

    await fireEvent.press(screen.getByTestId('chat.back'));

    await waitFor(() => expect(pathname()).toBe('/homePage'));
    expect(screen.queryByText(en.leave_unsaved_chat_message)).toBeNull();
  });
});
