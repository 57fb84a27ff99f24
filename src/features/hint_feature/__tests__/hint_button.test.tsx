/*
 * Renders the hint button in two ways: the plain view with fixed props, and the connected button
 * with a real HintBloc behind it and a scripted gateway for answers. The connected tests queue
 * answers, press the button, let the clock settle and then look at the bubble. Timers are faked
 * throughout, so delays and animations move when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type AnalyticsRecorder,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';
import type { BlocEntry } from '@/core/bloc/react';
import {
  completion,
  learner,
  partner,
} from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { renderWidget } from '@/features/feedback_feature/__fixtures__/render_widget';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import {
  fakeAnimationTimers,
  ScreenClock,
} from '@/features/feedback_feature/__fixtures__/settle_screen';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import { HintBloc } from '@/features/hint_feature/presentation/bloc/hint_bloc';
import { HintButton, HintButtonView } from '@/features/hint_feature/presentation/widgets/hint_button';

const server = scriptedGatewayForThisFile();
// Hooks at file level run before those of a nested describe, so the fake timers are in place
// before the ScreenClock below is made.
beforeEach(fakeAnimationTimers);
afterEach(() => jest.useRealTimers());

const noop = () => {};

describe('HintButtonView', () => {
  it('shows only the light bulb while no hint is open', async () => {
    await renderWidget(
      <HintButtonView hint={null} loading={false} onPress={noop} onClose={noop} />,
    );
    expect(screen.getByTestId('chat.hint.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.hint.bubble')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('chat.hint.loading')).not.toBeOnTheScreen();
  });

  it('shows the open hint in the bubble with its close control', async () => {
    // The bubble depends on the hint prop alone, so no bloc is needed here.
    await renderWidget(
      <HintButtonView hint="Vorrei un cornetto." loading={false} onPress={noop} onClose={noop} />,
    );
    expect(screen.getByTestId('chat.hint.text')).toHaveTextContent('Vorrei un cornetto.');
    expect(screen.getByLabelText('Close the hint')).toBeOnTheScreen();
  });

  it('turns the light bulb into a spinner while a hint loads', async () => {
    await renderWidget(<HintButtonView hint={null} loading onPress={noop} onClose={noop} />);
    expect(screen.getByTestId('chat.hint.loading')).toBeOnTheScreen();
  });
});

describe('HintButton on a chat page', () => {
  const CHAT = 'e4b1c6a2-0d3f-4f7e-8a59-1c2d3e4f5a6b';
  // A second id is needed because the button filters the shared bloc's states by chat id.
  const NEXT_CHAT = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';
  const chat = [learner('u1', 'Un caffè.'), partner('a0', 'Buongiorno! Cosa le porto?')];

  let clock: ScreenClock;
  let analytics: AnalyticsRecorder;
  let appWide: BlocEntry[];
  beforeEach(() => {
    const registry = helpersRegistry();
    clock = new ScreenClock();
    analytics = recordAnalyticsForTesting();
    // The factory is wrapped by the clock, so that clock.settle() can take account of the bloc it
    // creates. A new registry for each test keeps hints from leaking between tests.
    appWide = [{ key: HintBloc, create: clock.track(() => registry.get(HintBloc)) }];
  });

  // The key makes a new chat id mount a new HintButton instead of updating the old one, so the
  // open hint held in its local state does not carry over.
  const page = (chatId: string) => <HintButton key={chatId} chatId={chatId} messages={chat} />;
  // Uses queryBy because the bubble is often expected to be absent; getBy would throw then.
  const bubbleText = () => screen.queryByTestId('chat.hint.text');

  // A press first awaits the analytics call and then adds the event, so the result is visible only
  // after settling.
  async function askForHint(): Promise<void> {
    await fireEvent.press(screen.getByTestId('chat.hint.button'));
    await clock.settle();
  }

  it('shows the first hint, closes it, and shows the next one', async () => {
    // Two answers are queued up front and used in order, one for each request.
    await server
      .gateway()
      .queue(
        'chat',
        { json: completion('Un cornetto, grazie.') },
        { json: completion('Basta così.') },
      );
    await renderWidget(page(CHAT), appWide);
    expect(bubbleText()).not.toBeOnTheScreen();

    await askForHint();
    expect(bubbleText()).toHaveTextContent('Un cornetto, grazie.');

    await fireEvent.press(screen.getByTestId('chat.hint.close'));
    // Closing shrinks the bubble over an animation, so its text is checked after the clock has
    // settled.
    await clock.settle();
    expect(bubbleText()).not.toBeOnTheScreen();

    await askForHint();
    expect(bubbleText()).toHaveTextContent('Basta così.');
    // Two presses give two events; closing the bubble adds none.
    expect(analytics.names()).toEqual(['requested_hint', 'requested_hint']);
  });

  it('shows a second hint asked while the first is open', async () => {
    await server
      .gateway()
      .queue(
        'chat',
        { json: completion('Un cornetto, grazie.') },
        { json: completion('Basta così.') },
      );
    await renderWidget(page(CHAT), appWide);
    await askForHint();
    // The second press comes without closing first: the new text has to replace the old one in the
    // open bubble.
    await askForHint();
    expect(bubbleText()).toHaveTextContent('Basta così.');
  });

  it('does not show a hint in the next chat when it arrives after its own page closed', async () => {
    // The 200 ms delay keeps the request under way while the page is switched.
    await server
      .gateway()
      .queue('chat', { delayMs: 200, json: completion('Un cornetto, grazie.') });
    await renderWidget(page(CHAT), appWide);
    await fireEvent.press(screen.getByTestId('chat.hint.button'));
    // Advancing by 0 ms runs the pending promise steps, enough for LoadingHint to be shown,
    // without reaching the delayed answer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('chat.hint.loading')).toBeOnTheScreen();

    // The bloc is still loading for CHAT at this point. The new button compares that id with
    // NEXT_CHAT, so it shows neither the spinner now nor the hint when it arrives.
    await screen.rerender(page(NEXT_CHAT));
    expect(screen.queryByTestId('chat.hint.loading')).not.toBeOnTheScreen();
    await clock.settle();
    expect(bubbleText()).not.toBeOnTheScreen();
  });

  it('keeps the open hint and brings the light bulb back when the next one fails', async () => {
    await server
      .gateway()
      .queue(
        'chat',
        { json: completion('Un cornetto, grazie.') },
        { status: 500, json: { error: { message: 'overloaded' } } },
      );
    await renderWidget(page(CHAT), appWide);
    await askForHint();
    await askForHint();
    // ErrorHint does not touch the button's stored text, so the first hint stays, while leaving
    // LoadingHint ends the spinner.
    expect(bubbleText()).toHaveTextContent('Un cornetto, grazie.');
    expect(screen.queryByTestId('chat.hint.loading')).not.toBeOnTheScreen();
  });
});
