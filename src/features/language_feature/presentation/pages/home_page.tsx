import { useDeferredValue, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { logEvent } from '../../../../core/analytics/analytics';
import { deviceLanguageCode } from '../../../../core/analytics/phone_language';
import { useBloc, useBlocSelector } from '../../../../core/bloc/react';
import { push } from '../../../../core/navigation/navigation';
import { isOpenWithoutSignIn, LANGUAGES, type Language } from '../../../../utils/languages';
import { SignUpFloatingActionButton } from '../../../global_widgets/sign_up_floating_action_button';
import { useTranslate } from '../../../global_widgets/use_translate';
import { ChatHistoryBloc } from '../../../chat_history_feature/presentation/bloc/chat_history_bloc';
import { ChatHistoryButton } from '../../../chat_history_feature/presentation/widgets/chat_history_button';
import { DaysInARowSection } from '../../../streak_feature/presentation/widgets/days_in_a_row_section';
import { AccountBloc } from '../../../vendor_account_feature/presentation/bloc/account_bloc';
import { LanguageButtonWidget } from '../widgets/language_button_widget';
import { quicksandFamily } from '../../../../core/theme/fonts';

// as many as a phone shows at once; the others are drawn right after the first screen
const FIRST_SCREEN_LANGUAGES = 8;

/** Where the learner picks the language to practise before choosing a situation. */
export function HomePage() {
  const t = useTranslate();
  const accountKind = useBlocSelector(useBloc(AccountBloc), (state) => state.kind);
  const signedIn = accountKind === 'LoadedAccount' || accountKind === 'LoadingAccount';
  const chatHistory = useBloc(ChatHistoryBloc);
  const choosing = useRef(false);
  const languagesShown = useDeferredValue(LANGUAGES.length, FIRST_SCREEN_LANGUAGES);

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
        <Text style={styles.heading} accessibilityRole="header">
          {t('what_do_you_want_to_practice')}
        </Text>
        <View style={styles.days}>
          <DaysInARowSection testID="home.days" />
        </View>
        <ChatHistoryButton
          enabled={signedIn}
          onPress={() => {
            chatHistory.add({ type: 'GetAllChatHistorysEvent' });
            push('/chatHistoryListPage');
          }}
        />
        {LANGUAGES.slice(0, languagesShown).map((language) => (
          <LanguageButtonWidget
            key={language.ISOLanguageCode}
            language={language}
            enabled={signedIn || isOpenWithoutSignIn(language)}
            onPress={choose}
          />
        ))}
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <SignUpFloatingActionButton />
      </View>
    </View>
  );
}

const BOLD = quicksandFamily('bold');

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 112, gap: 12 },
  days: { marginHorizontal: 16 },
  heading: { fontSize: 25, fontFamily: BOLD, textAlign: 'center', marginBottom: 8 },
  floating: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
