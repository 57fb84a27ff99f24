import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { IconButton } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc } from '@/core/bloc/react';
import { ON_SUCCESS_COLOR, SUCCESS_COLOR } from '@/core/theme/colors';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { distinctMessages } from '@/utils/count_score';

/** Fewer messages than this give the model too little to judge. */
export const MESSAGES_NEEDED_FOR_EVALUATION = 6;

export const EVALUATION_ICON = 'clipboard-check-outline';
export const DISABLED_GREY = '#9E9E9E';

/** The conversation as the evaluation sees it: no system messages, each message once. */
export function messagesToEvaluate(messages: readonly MessageEntity[]): MessageEntity[] {
  return distinctMessages(messages.filter((message) => message.role !== 'system'));
}

type Props = {
  /** The chat screen's conversation list; the button works on its own copy. */
  readonly messages: readonly MessageEntity[];
  /** The chat being held, under whose id the evaluation will be stored. */
  readonly chatId: string;
  readonly signedIn: boolean;
  /** Opens the evaluation page above the chat, so that back returns to it. */
  readonly onOpenEvaluation: (chatId: string) => void;
};

export function EvaluateChatButton({ messages, chatId, signedIn, onOpenEvaluation }: Props) {
  const { t } = useTranslation();
  const bloc = useBloc(EvaluationBloc);
  const filtered = useMemo(() => messagesToEvaluate(messages), [messages]);
  const enabled = signedIn && filtered.length >= MESSAGES_NEEDED_FOR_EVALUATION;
  return (
    <IconButton
      icon={EVALUATION_ICON}
      iconColor={enabled ? ON_SUCCESS_COLOR : '#FFFFFF'}
      containerColor={enabled ? SUCCESS_COLOR : DISABLED_GREY}
      mode="contained"
      disabled={!enabled}
      accessibilityLabel={t('evaluate_chat_button')}
      testID="chat.evaluate"
      onPress={() => {
        bloc.add({ type: 'GetEvaluationEvent', messageList: filtered });
        void logEvent('pressed_evaluate_chat');
        onOpenEvaluation(chatId);
      }}
    />
  );
}
