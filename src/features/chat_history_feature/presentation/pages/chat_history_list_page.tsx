import { useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { logEvent } from '../../../../core/analytics/analytics';
import { deviceRegionCode } from '../../../../core/analytics/phone_language';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { i18n } from '../../../../core/localisation/i18n';
import { FALLBACK_LOCALE, isSupportedLocale } from '../../../../core/localisation/locales';
import { back, push } from '../../../../core/navigation/navigation';
import {
  useFromThisDevice,
  useWhenBackOnline,
} from '../../../../core/network/use_from_this_device';
import { useAppTheme } from '../../../../core/theme/use_app_theme';
import { AccountBloc } from '../../../vendor_account_feature/presentation/bloc/account_bloc';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import { ChatHistoryBloc, type ChatHistoryListState } from '../bloc/chat_history_bloc';
import { ChatHistoryEntry } from '../widgets/chat_history_entry';
import { BouncingDots } from '../../../global_widgets/bouncing_dots';
import { BackAction } from '../../../global_widgets/back_action';
import { FromThisDeviceMark } from '../../../global_widgets/from_this_device_mark';
import { useTranslate } from '../../../global_widgets/use_translate';

function openChat(chat: ChatHistoryEntity): void {
  push('/historicalChatDisplayPage', { extra: chat });
}

/** The learner's past chats, the one written to last at the top. */
export function ChatHistoryListPage() {
  const theme = useAppTheme();
  const { i18n: instance } = useTranslation('translation', { i18n });
  const locale = isSupportedLocale(instance.language) ? instance.language : FALLBACK_LOCALE;
  const history = useBloc(ChatHistoryBloc);
  const list = useBlocSelector(history, (state) => state.list);
  const signedIn = useBlocSelector(useBloc(AccountBloc), (state) => state.kind === 'LoadedAccount');
  const neverLoaded = list.kind === 'EmptyChatHistory';

  // opened by its address or a reload, nothing asked for the list: ask once the learner is known
  useEffect(() => {
    if (signedIn && neverLoaded) history.add({ type: 'GetAllChatHistorysEvent' });
  }, [signedIn, neverLoaded, history]);

  // chats held on another device meanwhile, and all of them when none were on this one
  useWhenBackOnline(() => {
    if (signedIn) history.add({ type: 'GetAllChatHistorysEvent' });
  });
  const fromThisDevice = useFromThisDevice(list.kind === 'LoadedChatHistoryList' ? list : null);

  const open = useCallback(async (chat: ChatHistoryEntity) => {
    await logEvent('opened_chat_history', { user_country: deviceRegionCode() });
    openChat(chat);
  }, []);
  const onOpen = useCallback((chat: ChatHistoryEntity) => void open(chat), [open]);

  return (
    <View style={styles.root} testID="history">
      <Appbar.Header mode="center-aligned">
        <BackAction onPress={back} testID="history.back" />
        <Appbar.Content title={instance.t('chat_history')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <FromThisDeviceMark visible={fromThisDevice} testID="history.from_this_device" />
        <Body
          list={list}
          fromThisDevice={fromThisDevice}
          render={(chat) => (
            <ChatHistoryEntry
              key={chat.chatId}
              chat={chat}
              signedIn={signedIn}
              locale={locale}
              onOpen={onOpen}
              onOpenChat={openChat}
            />
          )}
          color={theme.colors.primary}
          onRetry={() => history.add({ type: 'GetAllChatHistorysEvent' })}
        />
      </ScrollView>
    </View>
  );
}

function Body({
  list,
  fromThisDevice,
  render,
  color,
  onRetry,
}: {
  list: ChatHistoryListState;
  fromThisDevice: boolean;
  render: (chat: ChatHistoryEntity) => ReactNode;
  color: string;
  onRetry: () => void;
}) {
  const t = useTranslate();
  switch (list.kind) {
    case 'LoadingChatHistory':
      return (
        <View style={styles.loading}>
          <BouncingDots color={color} size={50} testID="history.loading" />
        </View>
      );
    case 'LoadedChatHistoryList':
      if (list.chatHistorys.length > 0) return list.chatHistorys.map(render);
      // this device may just never have read them
      return (
        <Text style={styles.empty} testID="history.empty">
          {t(fromThisDevice ? 'offline_nothing_here_yet' : 'no_chat_history')}
        </Text>
      );
    case 'EmptyChatHistory':
      return <Text style={styles.empty}>{t('no_chat_history')}</Text>;
    // not an empty history: the learner's chats are there, only out of reach for now
    case 'ErrorChatHistory':
      return (
        <View style={styles.failed} testID="history.error">
          <Text style={styles.empty} accessibilityLiveRegion="polite">
            {t('chat_history_load_failed')}
          </Text>
          <Button mode="contained" icon="refresh" onPress={onRetry} testID="history.error.retry">
            {t('retry_button')}
          </Button>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-start', padding: 8 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 18 },
  loading: { alignItems: 'center', marginTop: 48 },
  failed: { alignItems: 'center', gap: 16 },
});
