/*
 * Composes the page's hooks in the order they depend on each other. Speech comes first because the
 * chat controller presents answers through it; the controller then serves link previews,
 * dictation, hands-free talk and the bubbles. Callbacks and shared objects are memoised on the
 * controller or on plain strings, so that a page render doesn't by itself hand the bubbles new
 * props.
 */
import type { ChatLanguage } from '@contract/languages';
import { useCallback, useMemo, useState } from 'react';

import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { useRegistry } from '@/core/registry_provider';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { ChatReviews } from '@/features/mistake_feature/presentation/chat_reviews';
import { useCantAnswerPopup } from '@/features/translate_feature/presentation/widgets/use_cant_answer_popup';

import { useBubbleRenderer } from './use_bubble_renderer';
import { useChatPageSpeech, useDictation } from './use_chat_page_speech';
import { useChatScreen } from './use_chat_screen';
import { useLinkPreviews } from './use_link_previews';
import { useTalkMode } from './use_talk_mode';

export type ConversationPageSetup = {
  /** The role-play instruction, role "system". */
  readonly systemMessage: MessageEntity;
  /** The chat the opening turn was sent for; a new one is made when it is missing. */
  readonly chatId: string | undefined;
  readonly language: ChatLanguage;
};

/**
 * Everything a conversation page is made of, wired once: the turns, speech and dictation, the
 * bubbles with their previews, and the can't-answer popup.
 */
export function useConversationPage(setup: ConversationPageSetup) {
  // The function itself is passed, so React calls it for the initial state and keeps the value;
  // speech, the chat controller and bubble translation thus agree on one language code while the
  // page lives.
  const [phoneLanguage] = useState(deviceLanguageCode);
  const voice = useChatPageSpeech(setup.language, phoneLanguage);
  const { controller, state } = useChatScreen(
    {
      chatId: setup.chatId,
      systemMessage: setup.systemMessage,
      language: setup.language,
      deviceLanguageCode: phoneLanguage,
    },
    voice.speech,
  );
  const previews = useLinkPreviews(controller);
  const popup = useCantAnswerPopup();
  const onMicrophone = useDictation(voice.speech, controller);
  const registry = useRegistry();
  // `notebook` is a dependency of the bubble callback: a new object on each render would change
  // that callback each time, and would build another ChatReviews as well.
  const notebook = useMemo(
    () => ({
      chatId: controller.chatId,
      languageId: setup.language.ISOLanguageCode,
      reviews: new ChatReviews(registry, controller.chatId, setup.language.ISOLanguageCode),
    }),
    [registry, controller.chatId, setup.language.ISOLanguageCode],
  );
  const onRetry = useCallback(() => controller.retry(), [controller]);
  const renderBubble = useBubbleRenderer({
    replayable: voice.replayable,
    unvoiced: voice.unvoiced,
    onReplay: voice.onReplay,
    onRetry,
    ...previews,
    getMessages: controller.getMessages,
    translationTarget: phoneLanguage,
    notebook,
  });
  const talk = useTalkMode(controller, voice.speech);
  // The outcome is dropped here: a refused send, such as one made while an answer is arriving,
  // leaves the controller's input text as it was, and an accepted one clears it.
  const onSend = useCallback((text: string) => void controller.send(text), [controller]);
  const onChangeText = useCallback((text: string) => controller.setInput(text), [controller]);
  return {
    controller,
    state,
    recording: voice.recording,
    talk,
    popup,
    onMicrophone,
    renderBubble,
    onSend,
    onChangeText,
  };
}

/** What `useConversationPage` gives a page. */
export type ConversationPage = ReturnType<typeof useConversationPage>;
