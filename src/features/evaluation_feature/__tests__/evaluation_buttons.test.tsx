/*
 * Renders the two evaluation buttons over an evaluation bloc and an in-memory data source, then
 * checks when they can be pressed and what a press causes. A press goes from the button into the
 * bloc, from there to the data source, and the results are read back from the bloc's state, the
 * source's record of requests, the recorded analytics names and the navigation callback. Because
 * the bloc works asynchronously, the tests that expect a result wait for it to settle before they
 * look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordAnalyticsForTesting } from '@/core/analytics/analytics';
import { evaluationBlocOver } from '@/features/evaluation_feature/__fixtures__/evaluation_bloc_fixture';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { InMemoryEvaluationDataSource } from '@/features/evaluation_feature/__fixtures__/in_memory_evaluation_data_source';
import { renderWithBlocs } from '@/features/evaluation_feature/__fixtures__/render_with_blocs';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { EvaluateChatButton } from '@/features/evaluation_feature/presentation/widgets/evaluate_chat_button';
import { OpenChatEvaluationHistoryButton } from '@/features/evaluation_feature/presentation/widgets/open_chat_evaluation_history_button';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

const system = { role: 'system', content: 'You are a baker in Vienna.' };
/**
 * Six messages with six different contents, so removing repeats cannot shorten this list. Six is
 * also the smallest number the button accepts below, which lets one slice test both sides of the
 * limit.
 */
const turns: MessageEntity[] = [
  { role: 'assistant', content: 'Grüß Gott! Was darf es sein?' },
  { role: 'user', content: 'Zwei Semmeln, bitte.' },
  { role: 'assistant', content: 'Gerne. Sonst noch etwas?' },
  { role: 'user', content: 'Ein Kipferl.' },
  { role: 'assistant', content: 'Das macht drei Euro.' },
  { role: 'user', content: 'Bitte schön.' },
];

/** The conversation list as the chat screen builds it: the opening, then the visible chat again. */
function asChatScreenSends(visible: readonly MessageEntity[]): MessageEntity[] {
  // For the six turns this gives 1 + 1 + 3 + 6 = 11 entries, of which six remain once the system
  // message and the repeats are gone. With five turns it gives 10 entries, so a button that
  // counted the raw list would wrongly be enabled.
  return [system, ...visible.slice(0, 1), ...visible.slice(0, 3), ...visible];
}

function setUp() {
  const source = new InMemoryEvaluationDataSource();
  const bloc = evaluationBlocOver(source);
  // The factory hands out the bloc the test already holds, so the test can settle it and read its
  // state while the rendered button uses the same instance.
  return { source, bloc, entries: [{ key: EvaluationBloc, create: () => bloc }] };
}

describe('EvaluateChatButton', () => {
  // The last two rows use the same six messages and differ just in the sign-in, which shows that
  // length alone is not enough.
  it.each([
    [
      'is disabled with 5 messages left after removing system and repeats',
      turns.slice(0, 5),
      true,
      false,
    ],
    ['is enabled with 6 messages left', turns, true, true],
    ['is disabled with 6 messages while nobody is signed in', turns, false, false],
  ])('%s', async (_case, visible, signedIn, enabled) => {
    const { entries } = setUp();
    await renderWithBlocs(
      <EvaluateChatButton
        messages={asChatScreenSends(visible)}
        chatId="chat-1"
        signedIn={signedIn}
        onOpenEvaluation={() => {}}
      />,
      entries,
    );
    const button = screen.getByRole('button', { name: 'Evaluate the conversation' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('asks for the evaluation of its filtered copy and opens the page for its chat', async () => {
    const analytics = recordAnalyticsForTesting();
    const { source, bloc, entries } = setUp();
    const open = jest.fn();
    const conversation = asChatScreenSends(turns);
    // A shallow copy taken before the press. Comparing against it later shows that the button
    // filtered into a new list and did not remove entries from the one it was given.
    const before = [...conversation];
    // The answer has to be in place before the press, because the press starts the request.
    source.answer(anEvaluation());
    await renderWithBlocs(
      <EvaluateChatButton
        messages={conversation}
        chatId="chat-5"
        signedIn
        onOpenEvaluation={open}
      />,
      entries,
    );
    // Pressing and settling share one act, so the React updates caused by the bloc's new states
    // are applied before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Evaluate the conversation' }));
      await bloc.settle();
    });
    // The source keeps one entry per request, so this proves both that a single request was made
    // and that it carried the six filtered turns in their original order.
    expect(source.asked).toEqual([turns]);
    expect(conversation).toEqual(before);
    expect(bloc.state).toEqual({ kind: 'LoadedEvaluation', evaluation: anEvaluation() });
    expect(analytics.names()).toEqual(['pressed_evaluate_chat']);
    expect(open).toHaveBeenCalledWith('chat-5');
  });

  // Six distinct messages would be enough, so the missing sign-in is the sole reason for the
  // disabled button. Neither navigation nor a request may follow.
  it('does nothing when pressed while disabled', async () => {
    const { source, entries } = setUp();
    const open = jest.fn();
    await renderWithBlocs(
      <EvaluateChatButton messages={turns} chatId="c" signedIn={false} onOpenEvaluation={open} />,
      entries,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Evaluate the conversation' }));
    expect(open).not.toHaveBeenCalled();
    expect(source.asked).toEqual([]);
  });
});

describe('OpenChatEvaluationHistoryButton', () => {
  it('loads the stored evaluation of its chat and opens the history page', async () => {
    const analytics = recordAnalyticsForTesting();
    const { source, bloc, entries } = setUp();
    // Placed directly in the source's store under the chat id given to the button, so the press
    // has something to find without generating an evaluation first.
    source.stored.push(anEvaluation({ chatHistoryId: 'chat-3' }));
    const open = jest.fn();
    await renderWithBlocs(
      <OpenChatEvaluationHistoryButton chatId="chat-3" signedIn onOpenHistory={open} />,
      entries,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Scores' }));
      await bloc.settle();
    });
    // The state has the same kind as after a new evaluation, so a reader of the bloc handles
    // loaded and generated evaluations alike.
    expect(bloc.state).toEqual({
      kind: 'LoadedEvaluation',
      evaluation: anEvaluation({ chatHistoryId: 'chat-3' }),
    });
    expect(analytics.names()).toEqual(['pressed_chat_evaluation_history']);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is disabled while nobody is signed in', async () => {
    const { entries } = setUp();
    const open = jest.fn();
    await renderWithBlocs(
      <OpenChatEvaluationHistoryButton chatId="chat-3" signedIn={false} onOpenHistory={open} />,
      entries,
    );
    expect(screen.getByRole('button', { name: 'Scores' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Scores' }));
    expect(open).not.toHaveBeenCalled();
  });
});
