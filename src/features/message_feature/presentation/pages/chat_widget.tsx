import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GiftedChat, Send, type BubbleProps, type SendProps } from 'react-native-gifted-chat';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { logEvent } from '../../../../core/analytics/analytics';
import { deviceLanguageCode } from '../../../../core/analytics/phone_language';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { back, go, push } from '../../../../core/navigation/navigation';
import type { Registry } from '../../../../core/registry';
import { ChatSpeechFactoryToken } from '../../../../core/speech/register_speech';
import { useChatSpeech } from '../../../../core/speech/use_chat_speech';
import { useAppTheme } from '../../../../core/theme/use_app_theme';
import { noParams } from '../../../../core/usecases/usecase';
import { sl } from '../../../../injection_container';
import { ScoreCounterForStreakWidget } from '../../../streak_feature/presentation/widgets/score_counter_for_streak_widget';
import { ChatHistoryBloc } from '../../../chat_history_feature/presentation/bloc/chat_history_bloc';
import { AccountBloc } from '../../../vendor_account_feature/presentation/bloc/account_bloc';
import { isSignedIn } from '../../../vendor_account_feature/presentation/bloc/account_state';
import type { LinkPreviewEntity } from '../../domain/entities/link_preview_entity';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { GetGatewayStatus } from '../../domain/usecases/get_gateway_status';
import { GetLinkPreview } from '../../domain/usecases/get_link_preview';
import { HintButton } from '../../../hint_feature/presentation/widgets/hint_button';
import { TranslateBloc } from '../../../translate_feature/presentation/bloc/translate_bloc';
import { TranslationPopupButton } from '../../../translate_feature/presentation/widgets/translation_popup_button';
import { TranslationPopupWidget } from '../../../translate_feature/presentation/widgets/translation_popup_widget';
import { MessageBloc } from '../bloc/message_bloc';
import { AIAvatarWidget } from '../widgets/ai_avatar_widget';
import { BubbleWidget, type ReplayRate } from '../widgets/bubble_widget';
import { ChatControlsRow } from '../widgets/chat_controls_row';
import { ChatEmptyWidget } from '../widgets/chat_empty_widget';
import { ChatFailureBanner } from '../widgets/chat_failure_banner';
import { ChatLimitReachedWidget } from '../widgets/chat_limit_reached_widget';
import { DemoPartnerBadge } from '../widgets/demo_partner_badge';
import { MessageLoadingWidget } from '../widgets/message_loading_widget';
import { MicrophoneButton } from '../widgets/microphone_button';
import { SpeakingIndicatorWidget } from '../widgets/speaking_indicator_widget';
import { chatHistoryRecorder } from './chat_history_recorder';
import { ChatScreenController, chatIdFrom, type ChatTextMessage } from './chat_screen_controller';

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
  readonly registry?: Registry;
};

const PAGE_BACKGROUND = '#F3F3F3';
const LEARNER = { _id: 'user' };
const APP_BAR_HEIGHT = 64;

/** The page of one role-play conversation with the partner. */
export function ChatWidget({
  systemMessage,
  ISOLanguageCode,
  googleVoiceAPICode,
  languageCode,
  chatId: handedOver,
  registry = sl,
}: ChatWidgetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const messageBloc = useBloc(MessageBloc);
  const accountBloc = useBloc(AccountBloc);
  const signedIn = useBlocSelector(accountBloc, isSignedIn);
  const chatHistoryBloc = useBloc(ChatHistoryBloc);
  const [phoneLanguage] = useState(deviceLanguageCode);
  const { speech, state: speechState } = useChatSpeech(
    {
      isoLanguageCode: ISOLanguageCode,
      voiceName: googleVoiceAPICode,
      speechLanguageCode: languageCode,
      deviceLanguageCode: phoneLanguage,
    },
    registry.get(ChatSpeechFactoryToken),
  );
  const [controller] = useState(() => {
    const chatId = chatIdFrom(handedOver);
    return new ChatScreenController(
      {
        chatId,
        systemMessage,
        isoLanguageCode: ISOLanguageCode,
        deviceLanguageCode: phoneLanguage,
      },
      {
        turns: messageBloc,
        logEvent,
        presentAnswer: (id, content, show) => speech.presentAnswer(id, content, show),
        storeMessage: chatHistoryRecorder(
          { chatId, languageId: ISOLanguageCode },
          { account: accountBloc, chatHistory: chatHistoryBloc },
        ),
      },
    );
  });
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const demoPartner = useDemoPartner(registry);
  const getPreview = useLinkPreviews(registry);

  const onPreview = useCallback(
    (messageId: string, preview: LinkPreviewEntity) => controller.attachPreview(messageId, preview),
    [controller],
  );
  const onReplay = useCallback(
    (messageId: string, rate: ReplayRate) => void speech.replay(messageId, rate),
    [speech],
  );
  const onSend = useCallback(
    (messages: ChatTextMessage[]) => void controller.send(messages[0]?.text ?? ''),
    [controller],
  );
  const onChangeText = useCallback((text: string) => controller.setInput(text), [controller]);
  // bubbles read the list when feedback is asked for, so a new message redraws none of them
  const getMessages = useCallback(() => controller.getState().messages, [controller]);
  const [popupVisible, setPopupVisible] = useState(false);
  const [popupText, setPopupText] = useState('');
  const showPopup = useCallback(() => setPopupVisible(true), []);
  const hidePopup = useCallback(() => {
    setPopupVisible(false);
    setPopupText('');
  }, []);
  const closePopup = useCallback(() => setPopupVisible(false), []);
  const createPopupTranslateBloc = useCallback(() => registry.get(TranslateBloc), [registry]);
  const onMicrophone = useCallback(async () => {
    const input = await speech.toggleRecording(() => controller.getState().inputText);
    if (input !== null) controller.setInput(input);
  }, [speech, controller]);

  const { replayable } = speechState;
  const renderBubble = useCallback(
    ({ currentMessage }: BubbleProps<ChatTextMessage>) => (
      <BubbleWidget
        message={currentMessage}
        canReplay={replayable.has(currentMessage._id)}
        onReplay={onReplay}
        getPreview={getPreview}
        onPreview={onPreview}
        registry={registry}
        getMessages={getMessages}
        translationTarget={phoneLanguage}
      />
    ),
    [replayable, onReplay, getPreview, onPreview, registry, getMessages, phoneLanguage],
  );

  const busy = state.loading || state.chatEnded;
  const { messages } = state;
  const { chatId } = controller;
  const renderChatFooter = useCallback(
    () => (
      <ChatControlsRow
        disabled={busy}
        popupButton={
          <TranslationPopupButton
            popupVisible={popupVisible}
            onShow={showPopup}
            onHide={hidePopup}
            disabled={busy}
          />
        }
        hintButton={<HintButton chatId={chatId} messages={messages} />}
        microphoneButton={
          <MicrophoneButton
            recording={speechState.recording}
            disabled={busy}
            onPress={() => void onMicrophone()}
          />
        }
      />
    ),
    [
      speechState.recording,
      busy,
      onMicrophone,
      popupVisible,
      showPopup,
      hidePopup,
      chatId,
      messages,
    ],
  );
  const renderSend = useCallback(
    (props: SendProps<ChatTextMessage>) => (
      <Send
        {...props}
        containerStyle={styles.send}
        sendButtonProps={{
          testID: 'chat.input.send',
          accessibilityLabel: t('send_button_label'),
        }}
      >
        <MaterialIcons name="send" size={28} color={colors.primary} />
      </Send>
    ),
    [t, colors.primary],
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
      {demoPartner ? (
        <View style={styles.demo}>
          <DemoPartnerBadge />
        </View>
      ) : null}
      <ChatFailureBanner message={state.failure} onRetry={() => controller.retry()} />
      <View style={styles.chat} testID="chat.messages">
        <GiftedChat<ChatTextMessage>
          messages={state.messages as ChatTextMessage[]}
          user={LEARNER}
          onSend={onSend}
          text={state.inputText}
          textInputProps={{
            onChangeText,
            placeholder: 'Message',
            autoCorrect: true,
            spellCheck: true,
            multiline: true,
            editable: !busy,
            testID: 'chat.input.text',
            style: styles.input,
          }}
          isSendButtonAlwaysVisible
          renderSend={renderSend}
          renderBubble={renderBubble}
          renderAvatar={renderAvatar}
          isAvatarVisibleForEveryMessage
          isAvatarOnTop
          renderChatEmpty={renderChatEmpty}
          renderChatFooter={renderChatFooter}
          isDayAnimationEnabled={false}
          keyboardAvoidingViewProps={{ keyboardVerticalOffset: insets.top + APP_BAR_HEIGHT }}
        />
      </View>
      {speechState.recording ? <SpeakingIndicatorWidget /> : null}
      {state.chatEnded ? <ChatLimitReachedWidget onTryAnother={tryAnother} /> : null}
      {/* above the completed chat, which leaves it usable; under the wait, which blocks it */}
      <TranslationPopupWidget
        visible={popupVisible}
        text={popupText}
        onChangeText={setPopupText}
        learnedLanguage={ISOLanguageCode}
        targetLanguage={ISOLanguageCode}
        onClose={closePopup}
        createTranslateBloc={createPopupTranslateBloc}
      />
      {state.loading ? <MessageLoadingWidget /> : null}
    </View>
  );
}

function renderAvatar() {
  return <AIAvatarWidget />;
}

function renderChatEmpty() {
  return <ChatEmptyWidget />;
}

function tryAnother() {
  go('/challengesRoadmapPage');
}

// pushed, so that back returns to the chat; the id tells the page which chat it evaluates
function openEvaluation(chatId: string) {
  push('/evaluationPage', { query: { chatId } });
}

/** True once the gateway said that the partner is its built-in demo. */
function useDemoPartner(registry: Registry): boolean {
  const [demo, setDemo] = useState(false);
  useEffect(() => {
    let current = true;
    void registry
      .get(GetGatewayStatus)
      .call(noParams)
      .then((result) => {
        if (current) setDemo(result.isOk() && result.value.demoPartner);
      });
    return () => {
      current = false;
    };
  }, [registry]);
  return demo;
}

/** Fetches each linked page's preview once per page; a failure means no preview. */
function useLinkPreviews(registry: Registry) {
  const asked = useRef(new Map<string, Promise<LinkPreviewEntity | null>>());
  return useCallback(
    (url: string) => {
      let preview = asked.current.get(url);
      if (!preview) {
        preview = registry
          .get(GetLinkPreview)
          .call({ url })
          .then((result) => (result.isOk() ? result.value : null));
        asked.current.set(url, preview);
      }
      return preview;
    },
    [registry],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { flex: 1, alignItems: 'center' },
  balance: { width: 48 },
  demo: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  chat: { flex: 1 },
  input: { fontSize: 16 },
  send: { justifyContent: 'center', paddingHorizontal: 8 },
});
