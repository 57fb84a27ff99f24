import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { back, go, push } from '@/core/navigation/navigation';
import { BackAction } from '@/features/global_widgets/back_action';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { useConversationPage } from '@/features/message_feature/presentation/hooks/use_conversation_page';
import { ConversationBody } from '@/features/message_feature/presentation/widgets/conversation_body';
import { MessageLoadingWidget } from '@/features/message_feature/presentation/widgets/message_loading_widget';
import { ScoreCounterForStreakWidget } from '@/features/streak_feature/presentation/widgets/score_counter_for_streak_widget';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';
import { isSignedIn } from '@/features/vendor_account_feature/presentation/bloc/account_state';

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
  const language = useMemo(
    () => ({ ISOLanguageCode, googleVoiceAPICode, languageCode }),
    [ISOLanguageCode, googleVoiceAPICode, languageCode],
  );
  const page = useConversationPage({
    systemMessage,
    chatId,
    language,
  });
  const { controller, state } = page;

  return (
    <View style={styles.page} testID="chat">
      <Appbar.Header mode="center-aligned" statusBarHeight={insets.top}>
        <BackAction onPress={back} testID="chat.back" />
        <View style={styles.title} testID="chat.title">
          <ScoreCounterForStreakWidget
            conversation={state.conversation}
            language={language}
            chatId={controller.chatId}
            signedIn={signedIn}
            onOpenEvaluation={openEvaluation}
          />
        </View>
        {/* as wide as the back button, so that the title sits in the middle */}
        <View style={styles.balance} />
      </Appbar.Header>
      {/* below the title bar, which the counter and the evaluate button fill */}
      <ConversationBody
        page={page}
        language={language}
        keyboardOffset={insets.top + APP_BAR_HEIGHT}
        onTryAnother={tryAnother}
      />
      {/* the wait blocks everything, the can't-answer popup included */}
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
