/*
 * Creates the page's chat controller, wires it to the app-wide blocs, the connectivity and the
 * page's speech, and exposes its state to React. Turn states reach the controller through its
 * subscription; it then replaces its own state and notifies, and the page renders again. The
 * effect opens and closes that subscription, while the controller itself is kept across renders.
 */
import type { ChatLanguage } from '@contract/languages';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { settings } from '@/config/settings';
import { logEvent } from '@/core/analytics/analytics';
import { useBloc } from '@/core/bloc/react';
import { useConnectivity } from '@/core/network/use_online';
import type { ChatSpeech } from '@/core/speech/chat_speech';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { chatHistoryRecorder } from '@/features/message_feature/presentation/pages/chat_history_recorder';
import {
  chatIdFrom,
  ChatScreenController,
  type ChatScreenState,
} from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

export type ChatScreenSetup = {
  /** The chat the opening turn was sent for; a new one is made when it is missing. */
  readonly chatId: string | undefined;
  readonly systemMessage: MessageEntity;
  readonly language: ChatLanguage;
  readonly deviceLanguageCode: string;
};

/**
 * The conversation of one opened chat page: its controller over the app-wide turn, spoken answers
 * and the signed-in learner's history, listening while the page is shown.
 */
export function useChatScreen(
  setup: ChatScreenSetup,
  speech: ChatSpeech,
): { readonly controller: ChatScreenController; readonly state: ChatScreenState } {
  const turns = useBloc(MessageBloc);
  const account = useBloc(AccountBloc);
  const chatHistory = useBloc(ChatHistoryBloc);
  const connectivity = useConnectivity();
  // State keeps the first render's controller, so later changes to `setup` or `speech` don't reach
  // it; another chat or language needs a fresh mount.
  const [controller] = useState(() => {
    // Resolved once so that the controller and the history recorder share one id, even when it had
    // to be made here.
    const chatId = chatIdFrom(setup.chatId);
    return new ChatScreenController(
      {
        chatId,
        streaming: settings().chatStreaming,
        systemMessage: setup.systemMessage,
        language: setup.language,
        deviceLanguageCode: setup.deviceLanguageCode,
      },
      {
        turns,
        connectivity,
        logEvent,
        presentAnswer: (id, content, show) => speech.presentAnswer(id, content, show),
        speakAnswer: (id) => speech.speakAnswer(id),
        storeMessage: chatHistoryRecorder(
          { chatId, languageId: setup.language.ISOLanguageCode },
          { account, chatHistory },
        ),
      },
    );
  });
  // Closing cancels an answer still on its way; `start` clears the closed mark, so the effect may
  // run again on the same controller.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}
