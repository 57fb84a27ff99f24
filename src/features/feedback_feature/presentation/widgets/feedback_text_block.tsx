/*
 * Turns the state of a FeedbackBloc into the block shown for a message. FeedbackTextBlock
 * subscribes to the bloc and hands its state to FeedbackTextBlockView, which needs no bloc and can
 * be drawn from any state value. The view picks the panel, the waiting note or nothing, and
 * SizeTransition animates the change between something and nothing. Panel then chooses its colours
 * and texts from the feedback entity.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/core/bloc/react';
import {
  ERROR_COLOR,
  ERROR_TEXT_COLOR,
  SUCCESS_COLOR,
  SUCCESS_TEXT_COLOR,
} from '@/core/theme/colors';
import { quicksandFamily } from '@/core/theme/fonts';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import type { FeedbackState } from '@/features/feedback_feature/presentation/bloc/feedback_state';
import { WaitingForNetworkNote } from '@/features/global_widgets/waiting_for_network_note';

import { SizeTransition } from './size_transition';
import { withOpacity } from './with_opacity';

/**
 * Only isPerfect decides the layout: a perfect answer returns early, so correctResponse and
 * explanation are read for an imperfect one alone.
 */
function Panel({ feedback }: { readonly feedback: FeedbackEntity }) {
  const { t } = useTranslation();
  if (feedback.isPerfect) {
    return (
      <View
        testID="chat.feedback.block.perfect"
        style={[styles.panel, { backgroundColor: withOpacity(SUCCESS_COLOR, 0.2) }]}
      >
        <Text style={[styles.beta, { color: SUCCESS_TEXT_COLOR }]}>{t('beta_version')}</Text>
        <Text style={[styles.strong, { color: SUCCESS_TEXT_COLOR }]}>{t('perfect_response')}</Text>
      </View>
    );
  }
  // withOpacity turns 0.2 into alpha 51 of 255 for the fill and 0.4 into 102 for the divider, so
  // the line stands out from a background of the same hue.
  return (
    <View
      testID="chat.feedback.block.imperfect"
      style={[styles.panel, { backgroundColor: withOpacity(ERROR_COLOR, 0.2) }]}
    >
      <Text style={[styles.beta, { color: ERROR_TEXT_COLOR }]}>{t('beta_version')}</Text>
      <Text
        testID="chat.feedback.correct_response"
        style={[styles.strong, { color: ERROR_TEXT_COLOR }]}
      >
        {feedback.correctResponse}
      </Text>
      <View style={[styles.divider, { backgroundColor: withOpacity(ERROR_COLOR, 0.4) }]} />
      <Text testID="chat.feedback.explanation" style={[styles.italic, { color: ERROR_TEXT_COLOR }]}>
        {feedback.explanation}
      </Text>
    </View>
  );
}

/** The verdict under a learner message: green when perfect, red with the correction otherwise. */
export function FeedbackTextBlockView({ state }: { readonly state: FeedbackState }) {
  // Null is what tells SizeTransition to fold, so a loading state that isn't waiting for the
  // network must yield null, not an empty view. When a loaded verdict goes away, the transition
  // keeps drawing the old panel for the 250 ms of the fold.
  return (
    <SizeTransition durationMs={250}>
      {state.kind === 'LoadedFeedback' ? (
        <Panel feedback={state.feedback} />
      ) : state.kind === 'LoadingFeedback' && state.waitingForNetwork ? (
        <WaitingForNetworkNote testID="chat.feedback.waiting" />
      ) : null}
    </SizeTransition>
  );
}

/** The verdict of the bubble's own FeedbackBloc. */
export function FeedbackTextBlock() {
  const state = useBlocState(useBloc(FeedbackBloc));
  return <FeedbackTextBlockView state={state} />;
}

const BOLD = quicksandFamily('700');

const styles = StyleSheet.create({
  panel: {
    marginTop: 8,
    paddingHorizontal: 25,
    paddingVertical: 10,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  beta: { fontStyle: 'italic', fontSize: 18 },
  strong: { fontFamily: BOLD, fontSize: 18 },
  italic: { fontStyle: 'italic', fontSize: 18 },
  divider: { height: 1.5, marginVertical: 8 },
});
