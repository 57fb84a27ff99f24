import type { ChatLanguage } from '@contract/languages';
import { useCallback, useMemo } from 'react';

import { ChatSaveStatus } from '@/features/chat_history_feature/presentation/widgets/chat_save_status';
import type { ConversationPage } from '@/features/message_feature/presentation/hooks/use_conversation_page';
import { wholeMessages } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { TranslationPopupWidget } from '@/features/translate_feature/presentation/widgets/translation_popup_widget';

import { ChatControls } from './chat_controls';
import { ChatFailureBanner } from './chat_failure_banner';
import { ChatLimitReachedWidget } from './chat_limit_reached_widget';
import { ChatView } from './chat_view';
import { CustomTypingIndicatorWrapper } from './custom_typing_indicator_wrapper';
import { DemoPartnerNotice } from './demo_partner_notice';
import { SpeakingIndicatorWidget } from './speaking_indicator_widget';
import { TalkBar } from './talk_bar';

type Props = {
  readonly page: ConversationPage;
  /** The learning language: its ISO code is both languages of the can't-answer popup. */
  readonly language: ChatLanguage;
  /** Height of what stands above (status bar and title bar), for the keyboard. */
  readonly keyboardOffset: number;
  readonly onTryAnother: () => void;
  readonly partnerAvatar?: boolean;
  /** The partner's typing bubble above the bottom row while an answer is on its way. */
  readonly typingIndicator?: boolean;
};

/**
 * Everything of a conversation page below its title bar: notices, the messages and the input,
 * the bottom row, and the layers above them (speaking, chat completed, the can't-answer popup).
 */
export function ConversationBody({
  page,
  language,
  keyboardOffset,
  onTryAnother,
  partnerAvatar = true,
  typingIndicator = false,
}: Props) {
  const { controller, state, recording, popup, onMicrophone, talk } = page;
  const talking = talk.state.kind !== 'off';
  const busy = state.loading || state.chatEnded;
  const hintMessages = useMemo(() => wholeMessages(state.messages), [state.messages]);
  const renderFooter = useCallback(
    () => (
      <>
        {typingIndicator ? <CustomTypingIndicatorWrapper chatId={controller.chatId} /> : null}
        <TalkBar state={talk.state} onToggle={talk.toggle} disabled={busy} />
        <ChatControls
          busy={busy}
          microphoneDisabled={talking}
          popup={popup}
          chatId={controller.chatId}
          hintMessages={hintMessages}
          recording={recording}
          onMicrophone={onMicrophone}
        />
      </>
    ),
    [
      typingIndicator,
      busy,
      popup,
      controller.chatId,
      hintMessages,
      recording,
      onMicrophone,
      talk.state,
      talk.toggle,
      talking,
    ],
  );
  return (
    <>
      <DemoPartnerNotice />
      <ChatSaveStatus chatId={controller.chatId} />
      <ChatFailureBanner
        message={state.failure}
        waitingForNetwork={state.waitingForNetwork}
        learnerWrote={state.messages.some((m) => m.user._id === 'user')}
        onRetry={state.canRetry ? () => controller.retry() : undefined}
      />
      <ChatView
        messages={state.messages}
        inputText={state.inputText}
        onChangeText={page.onChangeText}
        onSend={page.onSend}
        busy={busy}
        renderBubble={page.renderBubble}
        renderFooter={renderFooter}
        partnerAvatar={partnerAvatar}
        keyboardOffset={keyboardOffset}
      />
      {recording ? <SpeakingIndicatorWidget /> : null}
      {state.chatEnded ? <ChatLimitReachedWidget onTryAnother={onTryAnother} /> : null}
      {/* above the completed chat, which leaves it usable */}
      <TranslationPopupWidget
        {...popup.popup}
        learnedLanguage={language.ISOLanguageCode}
        targetLanguage={language.ISOLanguageCode}
      />
    </>
  );
}
