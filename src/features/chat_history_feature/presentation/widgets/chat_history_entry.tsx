/*
 * Draws one past chat as a card in two layers. A ripple fills the card and opens the chat; the
 * flag, the time and the buttons lie over it, with `pointerEvents` set so that touches beside the
 * two buttons fall through to the ripple. Being signed out disables the ripple and is passed on to
 * both buttons. `memo` compares the props by identity, so the parent has to keep its callbacks
 * stable for a redraw to be skipped.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import type { SupportedLocale } from '@/core/localisation/locales';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import { CountryFlag } from '@/features/global_widgets/country_flag';
import { useLanguageName } from '@/features/language_feature/presentation/widgets/use_language_name';
import { mapLanguageToCountryCode } from '@/utils/map_language_to_country_code';

import { formatChatTime } from './chat_history_date';
import { ChatScoresButton } from './chat_scores_button';
import { GoToChatHistoryButton } from './go_to_chat_history_button';

type ChatHistoryEntryProps = {
  readonly chat: ChatHistoryEntity;
  readonly signedIn: boolean;
  /**
   * Sets the language of the weekday in the time. A change of language arrives as a changed prop,
   * so `memo` lets the redraw through.
   */
  readonly locale: SupportedLocale;
  /** Pressing the entry itself. */
  readonly onOpen: (chat: ChatHistoryEntity) => void;
  /** Pressing its chat button. */
  readonly onOpenChat: (chat: ChatHistoryEntity) => void;
};

/** One past chat: its language's flag, when it was last written to, and its buttons. */
export const ChatHistoryEntry = memo(function ChatHistoryEntry({
  chat,
  signedIn,
  locale,
  onOpen,
  onOpenChat,
}: ChatHistoryEntryProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const languageName = useLanguageName();
  // Each part adds its own ending to this root, which keeps test ids apart between entries: for a
  // chat `c1` the card is `history.entry.c1` and its chat button `history.entry.c1.chat`.
  const testID = `history.entry.${chat.chatId}`;
  // The text ends in a blank: in English, five past two on a Monday afternoon gives "Monday 14:05
  // ". The accessibility label trims it, the drawn time keeps it.
  const time = formatChatTime(chat.timeStamp, locale);
  return (
    <Surface style={[styles.card, { backgroundColor: theme.colors.background }]} elevation={3}>
      {/* the entry's own button lies under its content, so that its two buttons are not inside it */}
      <TouchableRipple
        onPress={() => onOpen(chat)}
        disabled={!signedIn}
        borderless
        style={[StyleSheet.absoluteFill, styles.ripple]}
        accessibilityRole="button"
        accessibilityLabel={t('past_chat_label', { time: time.trim() })}
        testID={testID}
      >
        <View />
      </TouchableRipple>
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <CountryFlag
            countryCode={mapLanguageToCountryCode(chat.languageId)}
            width={85}
            height={60}
            radius={15}
            label={languageName({
              ISOLanguageCode: chat.languageId,
              promptLanguage: chat.languageId,
            })}
            testID={`${testID}.flag.${mapLanguageToCountryCode(chat.languageId)}`}
          />
        </View>
        <View style={styles.details} pointerEvents="box-none">
          <Text style={styles.time} testID={`${testID}.time`} pointerEvents="none">
            {time}
          </Text>
          <View style={styles.buttons}>
            <ChatScoresButton
              chatId={chat.chatId}
              signedIn={signedIn}
              testID={`${testID}.scores`}
            />
            <GoToChatHistoryButton
              enabled={signedIn}
              onPress={() => onOpenChat(chat)}
              testID={`${testID}.chat`}
            />
          </View>
        </View>
      </View>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 5, marginVertical: 10 },
  ripple: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12 },
  details: { flex: 1, gap: 8 },
  time: { color: '#000000', fontSize: 18 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
