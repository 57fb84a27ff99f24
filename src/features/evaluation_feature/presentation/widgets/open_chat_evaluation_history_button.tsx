/*
 * Requests the stored evaluation of one chat and then leaves the opening of the page to the
 * caller. The chat id travels only in the bloc event, as the callback takes no arguments, so the
 * page shown next has to read its result from the bloc. Signed-out users get a grey button that
 * takes no presses.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc } from '@/core/bloc/react';
import { ON_SUCCESS_COLOR, SUCCESS_COLOR } from '@/core/theme/colors';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';

import { DISABLED_GREY, EVALUATION_ICON } from './evaluate_chat_button';

type Props = {
  readonly chatId: string;
  readonly signedIn: boolean;
  /** Opens the evaluation history page above the list. */
  readonly onOpenHistory: () => void;
  readonly testID?: string;
};

/** "Scores": the stored evaluation of one chat of the history list. */
export function OpenChatEvaluationHistoryButton({
  chatId,
  signedIn,
  onOpenHistory,
  testID,
}: Props) {
  const { t } = useTranslation();
  const bloc = useBloc(EvaluationBloc);
  return (
    <Button
      mode="contained"
      icon={EVALUATION_ICON}
      buttonColor={signedIn ? SUCCESS_COLOR : DISABLED_GREY}
      textColor={signedIn ? ON_SUCCESS_COLOR : '#FFFFFF'}
      disabled={!signedIn}
      style={[styles.button, !signedIn && { backgroundColor: DISABLED_GREY }]}
      accessibilityLabel={t('scores_button_label')}
      testID={testID ?? 'chatHistory.scores'}
      onPress={() => {
        // Added before the page opens, so the request is already with the bloc when onOpenHistory
        // runs.
        bloc.add({ type: 'GetEvaluationByChatIdEvent', chatHistoryId: chatId });
        // Not awaited: opening the page does not wait for the analytics call.
        void logEvent('pressed_chat_evaluation_history');
        onOpenHistory();
      }}
    >
      {t('scores_button_label')}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 10 } });
