import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceLanguageCode } from '../../../../core/analytics/phone_language';
import { ChatSaveStatus } from '../../../chat_history_feature/presentation/widgets/chat_save_status';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { back, go, push } from '../../../../core/navigation/navigation';
import { ScoreCounterForStreakWidget } from '../../../streak_feature/presentation/widgets/score_counter_for_streak_widget';
import { TranslationPopupWidget } from '../../../translate_feature/presentation/widgets/translation_popup_widget';
import { useCantAnswerPopup } from '../../../translate_feature/presentation/widgets/use_cant_answer_popup';
import { AccountBloc } from '../../../vendor_account_feature/presentation/bloc/account_bloc';
import { isSignedIn } from '../../../vendor_account_feature/presentation/bloc/account_state';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { useBubbleRenderer } from '../hooks/use_bubble_renderer';
import { useChatPageSpeech, useDictation } from '../hooks/use_chat_page_speech';
import { useChatScreen } from '../hooks/use_chat_screen';
import { useLinkPreviews } from '../hooks/use_link_previews';
import { ChatControls } from '../widgets/chat_controls';
import { ChatFailureBanner } from '../widgets/chat_failure_banner';
import { ChatLimitReachedWidget } from '../widgets/chat_limit_reached_widget';
import { ChatView } from '../widgets/chat_view';
import { DemoPartnerNotice } from '../widgets/demo_partner_notice';
import { MessageLoadingWidget } from '../widgets/message_loading_widget';
import { SpeakingIndicatorWidget } from '../widgets/speaking_indicator_widget';

export type ChatWidgetProps = {
  /** The situation's role-play instruction, role "system". */
  readonly systemMessage: MessageEntity;
  /** ISO code of the learning language ("es"). */
  readonly ISOLanguageCode: string;
  /** Text-to-speech voice of the learning language. */
  readonly googleVoiceAPICode: string;
  /** Speech language code of the learning language ("es-ES"). */
  readonly languageCode: string;
  /** The chat the opening turn was sent for; a new one is made when it is missing. */
  readonly chatId?: string;
};

const PAGE_BACKGROUND = '#F3F3F3';
const APP_BAR_HEIGHT = 64;

/** The page of one role-play conversation with the partner. */
export function ChatWidget({
  systemMessage,
  ISOLanguageCode,
  googleVoiceAPICode,
  languageCode,
  chatId,
}: ChatWidgetProps) {
  const insets = useSafeAreaInsets();
  const account = useBloc(AccountBloc);
  const signedIn = useBlocSelector(account, isSignedIn);
  const [phoneLanguage] = useState(deviceLanguageCode);
  const voice = useChatPageSpeech(
    {
      isoLanguageCode: ISOLanguageCode,
      voiceName: googleVoiceAPICode,
      speechLanguageCode: languageCode,
    },
    phoneLanguage,
  );
  const { controller, state } = useChatScreen(
    {
      chatId,
      systemMessage,
      isoLanguageCode: ISOLanguageCode,
      deviceLanguageCode: phoneLanguage,
    },
    voice.speech,
  );
  const previews = useLinkPreviews(controller);
  const popup = useCantAnswerPopup();
  const onMicrophone = useDictation(voice.speech, controller);
  const renderBubble = useBubbleRenderer({
    replayable: voice.replayable,
    onReplay: voice.onReplay,
    ...previews,
    getMessages: controller.getMessages,
    translationTarget: phoneLanguage,
  });
  const onSend = useCallback((text: string) => void controller.send(text), [controller]);
  const onChangeText = useCallback((text: string) => controller.setInput(text), [controller]);

  const busy = state.loading || state.chatEnded;
  const renderFooter = useCallback(
    () => (
      <ChatControls
        busy={busy}
        popup={popup}
        chatId={controller.chatId}
        hintMessages={state.messages}
        recording={voice.recording}
        onMicrophone={onMicrophone}
      />
    ),
    [busy, popup, controller.chatId, state.messages, voice.recording, onMicrophone],
  );

  return (
    <View style={styles.page} testID="chat">
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top}>
        <Appbar.BackAction onPress={back} testID="chat.back" />
        <View style={styles.title} testID="chat.title">
          <ScoreCounterForStreakWidget
            conversation={state.conversation}
            learnedLanguage={ISOLanguageCode}
            chatId={controller.chatId}
            signedIn={signedIn}
            onOpenEvaluation={openEvaluation}
          />
        </View>
        {/* as wide as the back button, so that the title sits in the middle */}
        <View style={styles.balance} />
      </Appbar.Header>
      {/* below the title bar, which the counter and the evaluate button fill */}
      <DemoPartnerNotice />
      <ChatSaveStatus chatId={controller.chatId} />
      <ChatFailureBanner message={state.failure} onRetry={() => controller.retry()} />
      <ChatView
        messages={state.messages}
        inputText={state.inputText}
        onChangeText={onChangeText}
        onSend={onSend}
        busy={busy}
        renderBubble={renderBubble}
        renderFooter={renderFooter}
        keyboardOffset={insets.top + APP_BAR_HEIGHT}
      />
      {voice.recording ? <SpeakingIndicatorWidget /> : null}
      {state.chatEnded ? <ChatLimitReachedWidget onTryAnother={tryAnother} /> : null}
      {/* above the completed chat, which leaves it usable; under the wait, which blocks it */}
      <TranslationPopupWidget
        {...popup.popup}
        learnedLanguage={ISOLanguageCode}
        targetLanguage={ISOLanguageCode}
      />
      {state.loading ? <MessageLoadingWidget /> : null}
    </View>
  );
}

function tryAnother() {
  go('/challengesRoadmapPage');
}

// pushed, so that back returns to the chat; the id tells the page which chat it evaluates
function openEvaluation(chatId: string) {
  push('/evaluationPage', { query: { chatId } });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { flex: 1, alignItems: 'center' },
  balance: { width: 48 },
});
