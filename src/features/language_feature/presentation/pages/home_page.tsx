import { type Language,LANGUAGES } from '@contract/languages';
import { useDeferredValue, useRef } from 'react';
import { I18nManager, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { useBlocLater } from '@/core/bloc/react';
import { push } from '@/core/navigation/navigation';
import { useRegistry } from '@/core/registry_provider';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { ChatHistoryButton } from '@/features/chat_history_feature/presentation/widgets/chat_history_button';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { isOpenWithoutSignIn } from '@/features/language_feature/domain/entities/language_entity';
import { LanguageButtonWidget } from '@/features/language_feature/presentation/widgets/language_button_widget';
import { useLanguageName } from '@/features/language_feature/presentation/widgets/use_language_name';
import { DaysInARowPlaceholder } from '@/features/streak_feature/presentation/widgets/days_in_a_row_placeholder';
import {
  useAccountKind,
  useAccountReport,
} from '@/features/vendor_account_feature/presentation/bloc/account_report';
import { SignUpFloatingActionButton } from '@/features/vendor_account_feature/presentation/widgets/sign_up_floating_action_button';
import { laterDaysInARowSection } from '@/pages/later_parts';

// the card's code comes with the later chunk; until then, and in the first screen, its room
const DaysInARowSection = laterDaysInARowSection(<DaysInARowPlaceholder testID="home.days" />);

// as many as a phone shows at once; the others are drawn right after the first screen
const FIRST_SCREEN_LANGUAGES = 7;

/** Where the learner picks the language to practise before choosing a situation. */
export function HomePage() {
  const t = useTranslate();
  const { colors, fonts } = useAppTheme();
  const nameOf = useLanguageName();
  const accountKind = useAccountKind();
  const report = useAccountReport();
  // before anyone has said who is signed in, the buttons look as they did last time
  const signedIn = report.known
    ? accountKind === 'LoadedAccount' || accountKind === 'LoadingAccount'
    : report.expected === 'someone';
  const registry = useRegistry();
  // the history's feature comes after the first screen; the button needs it only when pressed
  const chatHistory = useBlocLater(ChatHistoryBloc);
  const choosing = useRef(false);
  // the first screen: the heading, the history button and the first languages; the rest, the
  // days in a row and the sign-in button come in the pass right after it, in rooms kept for them
  const firstPass = useDeferredValue(false, true);
  const languagesShown = firstPass ? FIRST_SCREEN_LANGUAGES : LANGUAGES.length;

  const choose = async (language: Language) => {
    // a second tap while the first is on its way would open the catalogue twice
    if (choosing.current) return;
    choosing.current = true;
    try {
      await logEvent('selected_language', {
        language: language.languageCode,
        user_phone_language: deviceLanguageCode(),
      });
      push('/topicCategory', { extra: language });
    } finally {
      choosing.current = false;
    }
  };

  return (
    <View style={styles.root} testID="home">
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[{ color: colors.onSurface }, fonts.default, WRITING, styles.heading]}
          accessibilityRole="header"
        >
          {t('what_do_you_want_to_practice')}
        </Text>
        <View style={styles.days}>
          {firstPass ? (
            <DaysInARowPlaceholder testID="home.days" />
          ) : (
            <DaysInARowSection testID="home.days" />
          )}
        </View>
        <ChatHistoryButton
          enabled={signedIn}
          onPress={async () => {
            await registry.ready();
            chatHistory().add({ type: 'GetAllChatHistorysEvent' });
            push('/chatHistoryListPage');
          }}
        />
        {LANGUAGES.slice(0, languagesShown).map((language) => (
          <LanguageButtonWidget
            key={language.ISOLanguageCode}
            language={language}
            name={nameOf(language)}
            enabled={signedIn || isOpenWithoutSignIn(language)}
            onPress={choose}
          />
        ))}
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        {firstPass ? null : <SignUpFloatingActionButton />}
      </View>
    </View>
  );
}

const BOLD = quicksandFamily('bold');
// the toolkit's texts follow the interface's reading direction
const WRITING = { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 112, gap: 12 },
  days: { marginHorizontal: 16 },
  // a line height of its own: the fallback face and Quicksand then take the same room
  heading: { fontSize: 25, lineHeight: 32, fontFamily: BOLD, textAlign: 'center', marginBottom: 8 },
  floating: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
