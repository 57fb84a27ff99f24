/*
 * Checks the feedback widgets at two levels. The icon and the text block are first rendered from
 * hand-made states, with no machine behind them. Whole bubbles are then rendered around a
 * FeedbackBloc from the registry, with scripted service answers: a press on the button sends the
 * event, and the icon and text must follow the resulting state. Those tests queue their answers
 * before the press and settle the clock before reading the outcome.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  type AnalyticsRecorder,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';
import { BlocProvider } from '@/core/bloc/react';
import type { Registry } from '@/core/registry';
import {
  type ChatViewMessage,
  completion,
  learner,
  partner,
} from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { renderWidget } from '@/features/feedback_feature/__fixtures__/render_widget';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import { fakeAnimationTimers, ScreenClock } from '@/features/feedback_feature/__fixtures__/settle_screen';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import type { FeedbackState } from '@/features/feedback_feature/presentation/bloc/feedback_state';
import { FeedbackButtonWidget } from '@/features/feedback_feature/presentation/widgets/feedback_button_widget';
import { FeedbackIcon, FeedbackIconWidget } from '@/features/feedback_feature/presentation/widgets/feedback_icon_widget';
import {
  FeedbackTextBlock,
  FeedbackTextBlockView,
} from '@/features/feedback_feature/presentation/widgets/feedback_text_block';

/**
 * Builds a perfect verdict with empty texts. The given members are spread last, so they win over
 * these values.
 */
const verdict = (members: Partial<FeedbackEntity>): FeedbackEntity => ({
  role: 'assistant',
  content: '{}',
  isPerfect: true,
  correctResponse: '',
  explanation: '',
  ...members,
});

/**
 * Both texts are filled and distinct, so a panel that swapped or dropped one of them would be
 * noticed.
 */
const imperfect = verdict({
  isPerfect: false,
  correctResponse: 'Je voudrais un café, s’il vous plaît.',
  explanation: '"Vouloir" takes the conditional here to sound polite.',
});

describe('FeedbackIcon', () => {
  // Each row holds the test name, the state, the ending of the icon's test id and the English
  // accessibility label. The two LoadedFeedback rows differ only in their verdict, which alone
  // decides between 'perfect' and 'imperfect'.
  it.each<[string, FeedbackState, string, string]>([
    ['before feedback was asked', { kind: 'EmptyFeedback' }, 'empty', 'No feedback yet'],
    ['while it loads', { kind: 'LoadingFeedback' }, 'loading', 'Checking your message'],
    [
      'for a perfect message',
      { kind: 'LoadedFeedback', feedback: verdict({}) },
      'perfect',
      'Perfect response',
    ],
    [
      'for a message to correct',
      { kind: 'LoadedFeedback', feedback: imperfect },
      'imperfect',
      'Needs a correction',
    ],
    [
      'after a failure',
      { kind: 'ErrorFeedback', message: { key: 'server_failure_error_message' } },
      'error',
      'Feedback is not available',
    ],
  ])('shows the %s status', async (_name, state, variant, label) => {
    await renderWidget(<FeedbackIcon state={state} />);
    expect(screen.getByTestId(`chat.feedback.icon.${variant}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

describe('FeedbackTextBlockView', () => {
  it('shows the green panel for a perfect message', async () => {
    await renderWidget(
      <FeedbackTextBlockView state={{ kind: 'LoadedFeedback', feedback: verdict({}) }} />,
    );
    // Searching within the panel proves that the texts belong to it, not just that they are
    // somewhere on the screen.
    const panel = within(screen.getByTestId('chat.feedback.block.perfect'));
    expect(panel.getByText('Beta version')).toBeOnTheScreen();
    expect(panel.getByText('Perfect response.')).toBeOnTheScreen();
  });

  it('shows the red panel with the correction and the explanation', async () => {
    await renderWidget(
      <FeedbackTextBlockView state={{ kind: 'LoadedFeedback', feedback: imperfect }} />,
    );
    const panel = within(screen.getByTestId('chat.feedback.block.imperfect'));
    expect(panel.getByText('Beta version')).toBeOnTheScreen();
    expect(panel.getByText(imperfect.correctResponse)).toBeOnTheScreen();
    expect(panel.getByText(imperfect.explanation)).toBeOnTheScreen();
    // queryByText returns null when nothing matches, whereas getByText would throw before the
    // absence could be checked.
    expect(screen.queryByText('Perfect response.')).not.toBeOnTheScreen();
  });

  it('shows the default texts as they came', async () => {
    // These are the values the model fills in for a missing correction and explanation. The view
    // must show them like any other text, without hiding or translating them.
    const defaults = verdict({
      isPerfect: false,
      correctResponse: 'defaultResponse',
      explanation: 'defaultExplanation',
    });
    await renderWidget(
      <FeedbackTextBlockView state={{ kind: 'LoadedFeedback', feedback: defaults }} />,
    );
    expect(screen.getByText('defaultResponse')).toBeOnTheScreen();
    expect(screen.getByText('defaultExplanation')).toBeOnTheScreen();
  });

  it.each<[string, FeedbackState]>([
    ['before feedback was asked', { kind: 'EmptyFeedback' }],
    ['while it loads', { kind: 'LoadingFeedback' }],
    [
      'after a failure',
      { kind: 'ErrorFeedback', message: { key: 'server_failure_error_message' } },
    ],
  ])('shows nothing %s', async (_name, state) => {
    await renderWidget(<FeedbackTextBlockView state={state} />);
    // Both panels carry this caption, so its absence shows that neither the green nor the red one
    // was drawn.
    expect(screen.queryByText('Beta version')).not.toBeOnTheScreen();
  });
});

/**
 * Set up once at file level; the tests reach the gateway through server.gateway() when they need
 * to queue an answer.
 */
const server = scriptedGatewayForThisFile();
beforeEach(fakeAnimationTimers);
// Real timers are put back after each test so that faked ones do not leak into the next.
afterEach(() => jest.useRealTimers());

describe('a learner bubble asking for feedback', () => {
  const opening = partner('a0', 'Bonjour ! Vous désirez ?');
  const first = learner('u1', 'Je veux un café.');
  const reply = partner('a1', 'Avec du lait ?');
  const second = learner('u2', 'Oui, avec du lait.');
  // Newest first, as the message lookup requires: 'u1' at index 2 is judged against 'a0' at index
  // 3, and 'u2' at index 0 against 'a1' at index 1.
  const chat = [second, reply, first, opening];

  let registry: Registry;
  let analytics: AnalyticsRecorder;
  let clock: ScreenClock;
  // Rebuilt for each test, so recorded event names and machines do not carry over. Bubble reads
  // the registry and the clock while rendering, so both must be set before renderWidget is called.
  beforeEach(() => {
    registry = helpersRegistry();
    analytics = recordAnalyticsForTesting();
    clock = new ScreenClock();
  });

  // a bubble owns its machine, as the chat page's bubbles do
  function Bubble({
    message,
    messages,
  }: {
    message: ChatViewMessage;
    messages: ChatViewMessage[];
  }) {
    // The three widgets share the one machine of this provider: the button adds the event, while
    // the icon and the text block show the state. The registry builds a new FeedbackBloc per
    // lookup, which keeps two bubbles independent.
    return (
      <BlocProvider
        entries={[{ key: FeedbackBloc, create: clock.track(() => registry.get(FeedbackBloc)) }]}
      >
        <View testID={`bubble.${message._id}`}>
          <FeedbackIconWidget />
          <FeedbackButtonWidget messages={messages} messageId={message._id} />
          <FeedbackTextBlock />
        </View>
      </BlocProvider>
    );
  }

  // The inner test ids repeat in every bubble, so queries must be narrowed to one bubble by its
  // message id. Being a function, it looks the bubble up afresh at each call.
  const bubble = (id: string) => within(screen.getByTestId(`bubble.${id}`));

  it('shows the red X and the correction, then the green check when asked again', async () => {
    // Answers are used in the order queued: the first press gets the correction, the second the
    // perfect verdict.
    await server.gateway().queue(
      'chat',
      {
        json: completion(
          JSON.stringify({
            isPerfect: false,
            correctResponse: 'Je voudrais un café.',
            explanation: 'Use the conditional to be polite.',
          }),
        ),
      },
      { json: completion('{"isPerfect": true, "correctResponse": "", "explanation": ""}') },
    );
    await renderWidget(<Bubble message={first} messages={chat} />);
    // No event has been sent yet, so the icon shows the machine's initial EmptyFeedback state.
    expect(bubble('u1').getByTestId('chat.feedback.icon.empty')).toBeOnTheScreen();

    await fireEvent.press(bubble('u1').getByTestId('chat.feedback.correct_me'));
    // The button starts its work without handing back a promise, so the press alone does not wait
    // for the verdict; the screen may be read only after settling.
    await clock.settle();
    expect(bubble('u1').getByTestId('chat.feedback.icon.imperfect')).toBeOnTheScreen();
    expect(bubble('u1').getByText('Je voudrais un café.')).toBeOnTheScreen();
    expect(bubble('u1').getByText('Use the conditional to be polite.')).toBeOnTheScreen();
    // The whole list is compared, so one press must log exactly one event.
    expect(analytics.names()).toEqual(['requested_grammatical_feedback']);

    await fireEvent.press(bubble('u1').getByTestId('chat.feedback.correct_me'));
    await clock.settle();
    expect(bubble('u1').getByTestId('chat.feedback.icon.perfect')).toBeOnTheScreen();
    expect(bubble('u1').getByText('Perfect response.')).toBeOnTheScreen();
    // The new verdict replaces the old one; a correction left beside the green check would
    // contradict it.
    expect(bubble('u1').queryByText('Je voudrais un café.')).not.toBeOnTheScreen();
  });

  it('keeps the verdicts of two bubbles apart', async () => {
    // One answer is enough because only one bubble is pressed. Its verdict leaves out both texts,
    // which the model fills with defaults.
    await server.gateway().queue('chat', { json: completion('{"isPerfect": true}') });
    await renderWidget(
      <>
        <Bubble message={second} messages={chat} />
        <Bubble message={first} messages={chat} />
      </>,
    );
    await fireEvent.press(bubble('u2').getByTestId('chat.feedback.correct_me'));
    await clock.settle();
    expect(bubble('u2').getByTestId('chat.feedback.icon.perfect')).toBeOnTheScreen();
    // The untouched bubble must stay in its initial state, although both were given the same chat
    // list.
    expect(bubble('u1').getByTestId('chat.feedback.icon.empty')).toBeOnTheScreen();
    expect(bubble('u1').queryByText('Beta version')).not.toBeOnTheScreen();
  });

  it('shows the warning triangle when the service answers in prose', async () => {
    // The content is plain prose, so JSON.parse fails in the model and the machine ends in
    // ErrorFeedback instead of showing a verdict.
    await server.gateway().queue('chat', { json: completion('Very good, keep going!') });
    await renderWidget(<Bubble message={first} messages={chat} />);
    await fireEvent.press(bubble('u1').getByTestId('chat.feedback.correct_me'));
    await clock.settle();
    expect(bubble('u1').getByTestId('chat.feedback.icon.error')).toBeOnTheScreen();
    expect(bubble('u1').queryByText('Beta version')).not.toBeOnTheScreen();
  });
});
