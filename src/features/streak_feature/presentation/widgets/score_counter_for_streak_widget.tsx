import type { ChatLanguage } from '@contract/languages';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions,View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { deviceLanguageCode } from '@/core/analytics/phone_language';
import { timeStamp } from '@/core/analytics/time_stamp';
import { useBloc } from '@/core/bloc/react';
import { SUCCESS_COLOR } from '@/core/theme/colors';
import { EvaluateChatButton } from '@/features/evaluation_feature/presentation/widgets/evaluate_chat_button';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { STREAK_WORD_GOAL } from '@/features/streak_feature/domain/streak_word_goal';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';
import { countScore } from '@/utils/count_score';

/** How long after a new record the app-wide list is read again. */
export const STREAK_RELOAD_DELAY_MS = 5000;

type Props = {
  /** The chat screen's conversation list, with its repeats. */
  readonly conversation: readonly MessageEntity[];
  /** The learning language; its ISO code ("de") is the streak's language. */
  readonly language: Pick<ChatLanguage, 'ISOLanguageCode'>;
  readonly chatId: string;
  readonly signedIn: boolean;
  readonly onOpenEvaluation: (chatId: string) => void;
};

/** The chat screen's title: spoken words out of 50, and the evaluate button beside them. */
export function ScoreCounterForStreakWidget({
  conversation,
  language,
  chatId,
  signedIn,
  onOpenEvaluation,
}: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const streakBloc = useBloc(StreakBloc);
  // one record per chat screen: a new screen starts unmarked
  const recorded = useRef(false);
  const count = countScore(conversation);
  const languageCode = language.ISOLanguageCode;

  useEffect(() => {
    if (count < STREAK_WORD_GOAL || recorded.current) return;
    recorded.current = true;
    void logEvent('added_streak', {
      time_stamp: timeStamp(),
      learned_language: languageCode,
      user_phone_language: deviceLanguageCode(),
    });
    const now = new Date();
    streakBloc.add({
      type: 'CreateStreakEvent',
      streak: { languageId: languageCode, actionDate: now, timeStamp: now },
    });
    // the app-wide list outlives this screen, so the reload is not cancelled when it closes
    setTimeout(() => {
      if (!streakBloc.isClosed) streakBloc.add({ type: 'GetAllStreaksEvent' });
    }, STREAK_RELOAD_DELAY_MS);
  }, [count, languageCode, streakBloc]);

  return (
    <View style={styles.row}>
      <View style={[styles.column, { width: width * 0.6 }]}>
        <Text style={styles.count} testID="chat.wordCount">
          {t('words_spoken', { spoken: count, count: STREAK_WORD_GOAL })}
        </Text>
        <ProgressBar
          progress={Math.min(1, count / STREAK_WORD_GOAL)}
          color={SUCCESS_COLOR}
          style={styles.bar}
          accessibilityLabel={t('spoken_words_label')}
          accessibilityValue={{
            min: 0,
            max: STREAK_WORD_GOAL,
            now: Math.min(count, STREAK_WORD_GOAL),
          }}
          testID="chat.wordProgress"
        />
      </View>
      <EvaluateChatButton
        messages={conversation}
        chatId={chatId}
        signedIn={signedIn}
        onOpenEvaluation={onOpenEvaluation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // a narrow title bar shrinks the counter, never the evaluate button beside it
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, maxWidth: '100%' },
  column: { flexShrink: 1 },
  count: { fontSize: 20 },
  bar: { height: 10, borderRadius: 10 },
});
