/*
 * Checks when the typing bubble is visible by walking the widget through turn states set by hand.
 * A small bloc takes the place of the message bloc under the same provider key, so no request is
 * made. The widget reads its state from there and compares the chat id with its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { appTheme } from '@/core/theme/theme';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';
import { CustomTypingIndicatorWrapper } from '@/features/message_feature/presentation/widgets/custom_typing_indicator_wrapper';

const CHAT = '8b7a6c5d-4e3f-4a1b-9c8d-7e6f5a4b3c2d';
const TURN = 'b1e2d3c4-5f6a-4b7c-8d9e-0f1a2b3c4d5e';

/** Sits in whatever state the test sets. */
class SetTurns extends Bloc<{ readonly type: 'Set'; readonly state: MessageState }, MessageState> {
  constructor() {
    super({ kind: 'EmptyMessage' });
    // Emits the given state unchanged, so a test can jump to any state without the turns that
    // would lead there.
    this.on('Set', (event, emit) => emit(event.state));
  }

  /**
   * Waits inside act until the event is handled, so React has drawn the new state by the time the
   * caller looks.
   */
  async set(state: MessageState): Promise<void> {
    await act(async () => {
      this.add({ type: 'Set', state });
      await this.settle();
    });
  }
}

it('shows the typing bubble only while a turn of its own chat is on its way', async () => {
  const turns = new SetTurns();
  await render(
    <PaperProvider theme={appTheme}>
      <BlocProvider entries={[{ key: MessageBloc, create: () => turns }]}>
        <CustomTypingIndicatorWrapper chatId={CHAT} />
      </BlocProvider>
    </PaperProvider>,
  );
  expect(screen.queryByTestId('chat.typing')).toBeNull();

  // A turn is on its way here, but for another chat, so the kind of state alone must not bring up
  // the bubble.
  await turns.set({ kind: 'LoadingMessage', chatId: 'another-chat', turnId: TURN });
  expect(screen.queryByTestId('chat.typing')).toBeNull();

  await turns.set({ kind: 'LoadingMessage', chatId: CHAT, turnId: TURN });
  expect(screen.getByTestId('chat.typing')).toBeOnTheScreen();

  await turns.set({
    kind: 'LoadedMessage',
    chatId: CHAT,
    turnId: TURN,
    message: { role: 'assistant', content: 'Hello' },
  });
  // it shrinks out before it goes
  await waitFor(() => expect(screen.queryByTestId('chat.typing')).toBeNull());
  await turns.close();
});
