import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, type RefObject,useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { type BubbleProps, GiftedChat, Send, type SendProps } from 'react-native-gifted-chat';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { MAX_STORED_MESSAGE_LENGTH } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatTextMessage } from '@/features/message_feature/presentation/pages/chat_screen_controller';

import { AIAvatarWidget } from './ai_avatar_widget';
import { ChatEmptyWidget } from './chat_empty_widget';
import { keepInputFocus, sendOnEnter } from './chat_input_keys';

const LEARNER = { _id: 'user' };

export type ChatViewProps = {
  /** Newest first. */
  readonly messages: readonly ChatTextMessage[];
  readonly inputText: string;
  readonly onChangeText: (text: string) => void;
  /** The learner's line as typed; the page trims it and decides whether it goes. */
  readonly onSend: (text: string) => void;
  /** An overlay covers the page: the input line takes no text. */
  readonly busy: boolean;
  readonly renderBubble: (props: BubbleProps<ChatTextMessage>) => ReactNode;
  /** Drawn under the message list, above the input line. */
  readonly renderFooter: () => ReactNode;
  /** Partner messages carry the "AI" avatar; without it the avatar slot stays empty. */
  readonly partnerAvatar?: boolean;
  /** Height of what stands above the view (status bar and title bar), for the keyboard. */
  readonly keyboardOffset: number;
};

/** The message list and input line of a conversation page, as every chat page configures them. */
export function ChatView({
  messages,
  inputText,
  onChangeText,
  onSend,
  busy,
  renderBubble,
  renderFooter,
  partnerAvatar = true,
  keyboardOffset,
}: ChatViewProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const input = useRef<TextInput>(null);
  const sendText = useCallback(
    (text: string) => {
      onSend(text);
      keepInputFocus(input.current);
    },
    [onSend],
  );
  const send = useCallback((sent: ChatTextMessage[]) => sendText(sent[0]?.text ?? ''), [sendText]);
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => sendOnEnter(event, sendText),
    [sendText],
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
    <View style={styles.chat} testID="chat.messages">
      <GiftedChat<ChatTextMessage>
        messages={messages as ChatTextMessage[]}
        user={LEARNER}
        onSend={send}
        text={inputText}
        // the chat view's type wants a ref that is never empty; it is filled before any send
        textInputRef={input as RefObject<TextInput>}
        textInputProps={{
          onChangeText,
          onKeyPress,
          placeholder: t('message_placeholder'),
          autoCorrect: true,
          spellCheck: true,
          multiline: true,
          maxLength: MAX_STORED_MESSAGE_LENGTH,
          editable: !busy,
          testID: 'chat.input.text',
          style: styles.input,
        }}
        isSendButtonAlwaysVisible
        renderSend={renderSend}
        renderBubble={renderBubble}
        renderAvatar={partnerAvatar ? renderAvatar : renderNoAvatar}
        isAvatarVisibleForEveryMessage
        isAvatarOnTop
        renderChatEmpty={renderChatEmpty}
        renderChatFooter={renderFooter}
        isDayAnimationEnabled={false}
        keyboardAvoidingViewProps={{ keyboardVerticalOffset: keyboardOffset }}
      />
    </View>
  );
}

function renderAvatar() {
  return <AIAvatarWidget />;
}

function renderNoAvatar() {
  return null;
}

function renderChatEmpty() {
  return <ChatEmptyWidget />;
}

const styles = StyleSheet.create({
  chat: { flex: 1 },
  input: { fontSize: 16 },
  send: { justifyContent: 'center', paddingHorizontal: 8 },
});
