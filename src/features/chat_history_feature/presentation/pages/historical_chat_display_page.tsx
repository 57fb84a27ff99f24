import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import {
  Bubble,
  type BubbleProps,
  GiftedChat,
  type IMessage,
  Message,
  type MessageProps,
  type MessageTextProps,
} from 'react-native-gifted-chat';
import { Appbar, Button, Text } from 'react-native-paper';
import { v4 as uuidv4 } from 'uuid';

import { timestampToDate } from '@/core/backend/timestamps';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import { back, push } from '@/core/navigation/navigation';
import { useFromThisDevice } from '@/core/network/use_from_this_device';
import { TEXT_GREY } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import { PastChatBloc } from '@/features/chat_history_feature/presentation/bloc/past_chat_bloc';
import { BackAction } from '@/features/global_widgets/back_action';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { AIAvatarWidget } from '@/features/message_feature/presentation/widgets/ai_avatar_widget';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

const LEARNER = { _id: 'user' };

/** The stored messages as the chat view's text messages, newest first as stored. */
export function toChatViewMessages(chat: ChatHistoryEntity): IMessage[] {
  return chat.messages.map((message) => ({
    _id: uuidv4(),
    text: message.content,
    createdAt: message.createdAt ? timestampToDate(message.createdAt) : new Date(0),
    user: { _id: message.role, name: message.role === 'assistant' ? 'AI' : message.role },
  }));
}

function renderAvatar() {
  return <AIAvatarWidget />;
}

// a bubble may shrink to the row the chat view gives it, so long lines wrap inside it
const BUBBLE_CONTAINER = {
  left: { flexShrink: 1 },
  right: { flexShrink: 1 },
} as const;

// the chat view's own blue and light grey, dark enough for white text (4.8:1) and grey names
// and times (5.4:1 on the partner's bubble)
const BUBBLE_WRAPPER = { right: { backgroundColor: '#0070E0' } } as const;
const NAME = { color: TEXT_GREY } as const;
const TIME = { left: { color: TEXT_GREY } } as const;

function renderBubble(props: BubbleProps<IMessage>) {
  return (
    <Bubble
      {...props}
      containerStyle={BUBBLE_CONTAINER}
      wrapperStyle={BUBBLE_WRAPPER}
      usernameStyle={NAME}
    />
  );
}

// the learner may copy a line of a past chat
function renderMessageText({ currentMessage, position }: MessageTextProps<IMessage>) {
  return (
    <Text selectable style={[styles.text, position === 'right' ? styles.right : styles.left]}>
      {currentMessage.text}
    </Text>
  );
}

function ignoreSend() {}

const sameMessage = (a: IMessage | undefined, b: IMessage | undefined) => a?._id === b?._id;

// the list draws every message it holds again whenever it scrolls; a stored line never changes,
// and neither do its neighbours, which decide its bubble's corners and its day heading
const PastMessage = memo(
  function PastMessage(props: MessageProps<IMessage>) {
    return <Message {...props} />;
  },
  (before, after) =>
    sameMessage(before.currentMessage, after.currentMessage) &&
    sameMessage(before.previousMessage, after.previousMessage) &&
    sameMessage(before.nextMessage, after.nextMessage) &&
    before.position === after.position,
);

function renderMessage(props: MessageProps<IMessage>) {
  return <PastMessage {...props} />;
}

// a few screens drawn either way of the one shown, a batch at a time: enough to scroll into,
// few enough that the list has little to go through at each step
const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;

/** One past chat, read only, opened by its id: from the list, a link or a reload. */
export function HistoricalChatDisplayPage({ chatId }: { readonly chatId: string }) {
  const account = useBlocSelector(useBloc(AccountBloc), (state) => state.kind);
  const body = (() => {
    switch (account) {
      case 'LoadedAccount':
        return (
          <ScreenBlocProvider
            blocKey={PastChatBloc}
            firstEvent={{ type: 'GetPastChatEvent', chatId }}
          >
            <PastChat chatId={chatId} />
          </ScreenBlocProvider>
        );
      case 'LoadingAccount':
        return <Waiting />;
      case 'EmptyAccount':
      case 'ErrorAccount':
        return <NotOpened action="sign_in" onAction={() => push('/login')} />;
    }
  })();
  return (
    <View style={styles.page} testID="past_chat">
      <Appbar.Header>
        <BackAction onPress={back} testID="past_chat.back" />
      </Appbar.Header>
      {body}
    </View>
  );
}

function PastChat({ chatId }: { readonly chatId: string }) {
  const bloc = useBloc(PastChatBloc);
  const state = useBlocState(bloc);
  switch (state.kind) {
    case 'EmptyPastChat':
    case 'LoadingPastChat':
      return <Waiting />;
    case 'ErrorPastChat':
      return (
        <NotOpened action="retry" onAction={() => bloc.add({ type: 'GetPastChatEvent', chatId })} />
      );
    case 'LoadedPastChat':
      return <PastMessages chat={state.chat} />;
  }
}

function Waiting() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <BouncingDots color={theme.colors.primary} size={50} testID="past_chat.loading" />
    </View>
  );
}

/** The chat is not the learner's, is not there, or could not be read. */
function NotOpened({
  action,
  onAction,
}: {
  readonly action: 'retry' | 'sign_in';
  readonly onAction: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.centre} testID="past_chat.error">
      <Text style={styles.failed} accessibilityLiveRegion="polite">
        {t('past_chat_load_failed')}
      </Text>
      <Button mode="contained" onPress={onAction} testID={`past_chat.error.${action}`}>
        {t(action === 'retry' ? 'retry_button' : 'sign_in_button')}
      </Button>
    </View>
  );
}

function PastMessages({ chat }: { readonly chat: ChatHistoryEntity }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const messages = useMemo(() => toChatViewMessages(chat), [chat]);
  const fromThisDevice = useFromThisDevice(chat);
  const viewOnlyBar = (
    <View
      style={[styles.viewOnly, { backgroundColor: theme.colors.secondary }]}
      testID="past_chat.view_only"
    >
      <Text style={styles.viewOnlyText}>{t('chat_history_view_only')}</Text>
    </View>
  );
  return (
    <>
      <FromThisDeviceMark visible={fromThisDevice} testID="past_chat.from_this_device" />
      <View style={styles.chat} testID="past_chat.messages">
        <GiftedChat<IMessage>
          messages={messages}
          user={LEARNER}
          onSend={ignoreSend}
          renderAvatar={renderAvatar}
          renderBubble={renderBubble}
          renderMessage={renderMessage}
          listProps={LIST_WINDOW}
          isUsernameVisible
          renderMessageText={renderMessageText}
          renderInputToolbar={viewOnlyBar}
          minInputToolbarHeight={50}
          isDayAnimationEnabled={false}
          timeTextStyle={TIME}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chat: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failed: { textAlign: 'center', fontSize: 18 },
  text: { fontSize: 16, lineHeight: 22, marginHorizontal: 10, marginTop: 6, marginBottom: 4 },
  left: { color: '#000000' },
  right: { color: '#FFFFFF' },
  viewOnly: { height: 50, alignItems: 'center', justifyContent: 'center' },
  viewOnlyText: { color: '#FFFFFF', textAlign: 'center' },
});
