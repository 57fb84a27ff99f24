import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc } from '@/core/bloc/react';
import { quicksandFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use_app_theme';
import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';

type ViewProps = { readonly onPress: () => void };

/** The correct-me button under a learner message; always enabled. */
export function FeedbackButton({ onPress }: ViewProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="chat.feedback.correct_me"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="check" size={20} color={colors.secondary} />
      <Text style={[styles.label, { color: colors.secondary }]}>{t('correct_me')}</Text>
    </Pressable>
  );
}

type Props = {
  /**
   * The chat's displayed messages, newest first; a getter reads them at the press, so that a
   * memoised bubble need not be redrawn whenever the list grows.
   */
  readonly messages: readonly FeedbackChatMessage[] | (() => readonly FeedbackChatMessage[]);
  /** The id of this bubble's message. */
  readonly messageId: string | number;
};

/** Asks the bubble's own FeedbackBloc to judge this message; asking again replaces the verdict. */
export function FeedbackButtonWidget({ messages, messageId }: Props) {
  const bloc = useBloc(FeedbackBloc);
  const ask = async () => {
    await logEvent('requested_grammatical_feedback');
    // the bubble may have gone while the event was logged
    if (bloc.isClosed) return;
    const displayed = typeof messages === 'function' ? messages() : messages;
    bloc.add({ type: 'SendFeedbackEvent', messages: displayed, messageIndex: messageId });
  };
  return <FeedbackButton onPress={() => void ask()} />;
}

const BOLD = quicksandFamily('700');

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: BOLD },
});
