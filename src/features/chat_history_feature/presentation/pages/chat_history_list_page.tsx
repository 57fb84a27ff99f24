/*
 * Draws the learner's list of past chats and asks for it page by page. The page reads the `list`
 * part of the history bloc's state and hands it to `Body`, which picks a view by its kind;
 * `MoreRow` does the same for the foot of the list by its `more` value. Requests go the other way
 * as events: for the whole list from the effect, the return online or the retry button, for
 * further pages from nearing the end or from the row's own retry.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, type ListRenderItem,StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceRegionCode } from '@/core/analytics/phone_language';
import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { i18n } from '@/core/localisation/i18n';
import { FALLBACK_LOCALE, isSupportedLocale } from '@/core/localisation/locales';
import { back, push } from '@/core/navigation/navigation';
import {
  useFromThisDevice,
  useWhenBackOnline,
} from '@/core/network/use_from_this_device';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import {
  ChatHistoryBloc,
  type ChatHistoryListState,
  type MoreChatHistorys,
} from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { ChatHistoryEntry } from '@/features/chat_history_feature/presentation/widgets/chat_history_entry';
import { BackAction } from '@/features/global_widgets/back_action';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';
import { FromThisDeviceMark } from '@/features/global_widgets/from_this_device_mark';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

function openChat(chat: ChatHistoryEntity): void {
  // Only the id travels in the address; the page that opens reads the chat itself, so a link or a
  // reload is enough to open it.
  push('/historicalChatDisplayPage', { query: { chatId: chat.chatId } });
}

/**
 * React tells the rows apart by these keys, so no two chats in the list may share an id.
 */
const keyOf = (chat: ChatHistoryEntity) => chat.chatId;

/** The learner's past chats, the one written to last at the top. */
export function ChatHistoryListPage() {
  const theme = useAppTheme();
  const { i18n: instance } = useTranslation('translation', { i18n });
  // The interface may report a language outside the supported ones; the entries need a
  // `SupportedLocale` to format their times, so it is narrowed here.
  const locale = isSupportedLocale(instance.language) ? instance.language : FALLBACK_LOCALE;
  const history = useBloc(ChatHistoryBloc);
  const list = useBlocSelector(history, (state) => state.list);
  const signedIn = useBlocSelector(useBloc(AccountBloc), (state) => state.kind === 'LoadedAccount');
  const neverLoaded = list.kind === 'EmptyChatHistory';

  // opened by its address or a reload, nothing asked for the list: ask once the learner is known
  useEffect(() => {
    // A list in another kind, `ErrorChatHistory` included, is not asked for here, so a failed load
    // does not start a loop of requests.
    if (signedIn && neverLoaded) history.add({ type: 'GetAllChatHistorysEvent' });
  }, [signedIn, neverLoaded, history]);

  // chats held on another device meanwhile, and all of them when none were on this one
  useWhenBackOnline(() => {
    // `neverLoaded` plays no part here: a list that is already loaded is asked for again too.
    if (signedIn) history.add({ type: 'GetAllChatHistorysEvent' });
  });
  // Only a loaded list holds chats whose origin can be shown; for the other kinds the hook gets
  // null.
  const fromThisDevice = useFromThisDevice(list.kind === 'LoadedChatHistoryList' ? list : null);

  // Pressing the entry itself is logged before the page changes; the entry's chat button is given
  // `openChat` directly and logs nothing here.
  const open = useCallback(async (chat: ChatHistoryEntity) => {
    await logEvent('opened_chat_history', { user_country: deviceRegionCode() });
    openChat(chat);
  }, []);
  // `void` drops the promise, as the entry expects a callback that returns nothing. Keeping the
  // same function between renders lets the memoised entries skip a redraw.
  const onOpen = useCallback((chat: ChatHistoryEntity) => void open(chat), [open]);
  // `signedIn` and `locale` are held in the closure, so they belong to the dependencies: a stale
  // function would go on drawing disabled entries after sign-in, or weekdays in the old language.
  const renderItem = useCallback<ListRenderItem<ChatHistoryEntity>>(
    ({ item }) => (
      <ChatHistoryEntry
        chat={item}
        signedIn={signedIn}
        locale={locale}
        onOpen={onOpen}
        onOpenChat={openChat}
      />
    ),
    [signedIn, locale, onOpen],
  );

  return (
    <View style={styles.root} testID="history">
      <Appbar.Header mode="center-aligned">
        <BackAction onPress={back} testID="history.back" />
        <Appbar.Content title={instance.t('chat_history')} />
      </Appbar.Header>
      <FromThisDeviceMark visible={fromThisDevice} testID="history.from_this_device" />
      <Body
        list={list}
        fromThisDevice={fromThisDevice}
        renderItem={renderItem}
        color={theme.colors.primary}
        onRetry={() => history.add({ type: 'GetAllChatHistorysEvent' })}
        onMore={() => history.add({ type: 'GetMoreChatHistorysEvent' })}
      />
    </View>
  );
}

/**
 * Keeps "nothing found" apart from "nothing asked": a loaded list with no chats may get the
 * offline wording, while `EmptyChatHistory` stands for a list that was not requested yet.
 */
function Body({
  list,
  fromThisDevice,
  renderItem,
  color,
  onRetry,
  onMore,
}: {
  list: ChatHistoryListState;
  /**
   * Changes only the wording of a loaded list without chats; the mark above the list is drawn by
   * the page.
   */
  fromThisDevice: boolean;
  renderItem: ListRenderItem<ChatHistoryEntity>;
  color: string;
  onRetry: () => void;
  onMore: () => void;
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
      if (list.chatHistorys.length === 0) {
        // this device may just never have read them
        return (
          <Text style={styles.empty} testID="history.empty">
            {t(fromThisDevice ? 'offline_nothing_here_yet' : 'no_chat_history')}
          </Text>
        );
      }
      return (
        // only the entries near the screen are drawn; the next page comes as the end nears
        <FlatList
          data={list.chatHistorys}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          onEndReached={() => {
            // Runs once the end is within one screenful (`onEndReachedThreshold` of 1), possibly
            // several times. Only `toRead` asks: `loading` would start a second request, `end` has
            // nothing left, and `failed` waits for the button in the footer instead of trying
            // again at each scroll.
            if (list.more === 'toRead') onMore();
          }}
          onEndReachedThreshold={1}
          initialNumToRender={8}
          windowSize={7}
          ListFooterComponent={<MoreRow more={list.more} color={color} onRetry={onMore} />}
          testID="history.list"
        />
      );
    // This page sends no request while the learner is signed out, so this can be the view that
    // stays then.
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

/** Under the entries: the next page on its way, the end of the history, or a way to go on. */
function MoreRow({
  more,
  color,
  onRetry,
}: {
  readonly more: MoreChatHistorys;
  readonly color: string;
  readonly onRetry: () => void;
}) {
  const t = useTranslate();
  switch (more) {
    // A page is left to read, but no button is needed: nearing the end asks for it.
    case 'toRead':
      return null;
    case 'loading':
      return (
        <View
          style={styles.more}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('loading_more')}
          testID="history.loading_more"
        >
          <ActivityIndicator color={color} />
          <Text>{t('loading_more')}</Text>
        </View>
      );
    case 'end':
      return (
        <Text style={styles.end} testID="history.end">
          {t('chat_history_end')}
        </Text>
      );
    // A further page that fails leaves the entries above in place, and its retry asks for that
    // page only. `ErrorChatHistory` replaces the whole list instead.
    case 'failed':
      return (
        <View style={styles.more} testID="history.more_failed">
          <Text>{t('load_more_failed')}</Text>
          <Button mode="text" onPress={onRetry} testID="history.more_failed.retry">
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
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
  end: { textAlign: 'center', padding: 16, opacity: 0.7 },
});
