/*
 * Draws one stored evaluation by following the state of the `EvaluationBloc` that `useBloc`
 * provides. The page adds no event itself, so the request has to come from whoever opens it. The
 * state then leads from a waiting line to the overview or to a message. A loaded evaluation's
 * language code also selects the scores over time drawn after its points.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { EvaluationOverview } from '@/features/evaluation_feature/presentation/widgets/evaluation_overview';
import { EvaluationTitleBar } from '@/features/evaluation_feature/presentation/widgets/evaluation_title_bar';
import { CentredMessage, EvaluationWaiting } from '@/features/evaluation_feature/presentation/widgets/evaluation_waiting';
import { ScoresOverTime } from '@/features/evaluation_feature/presentation/widgets/scores_over_time';
import { useFailureText } from '@/features/global_widgets/use_failure_text';

/** The stored evaluation of an earlier chat, as the scores button asked for it. */
export function EvaluationHistoryPage({ onBack }: { readonly onBack?: () => void }) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  const state = useBlocState(useBloc(EvaluationBloc));
  return (
    <View style={styles.page}>
      <EvaluationTitleBar onBack={onBack} />
      <View style={styles.body}>
        {(() => {
          // A function called in place lets a `switch` stand inside JSX. Its four cases cover
          // every `kind`, so each state draws something.
          switch (state.kind) {
            case 'LoadingEvaluation':
              // `waitingForNetwork` is left out of the plain loading state, and undefined picks
              // the ordinary loading text.
              return (
                <EvaluationWaiting
                  text={t(
                    state.waitingForNetwork ? 'offline_nothing_here_yet' : 'evaluation_loading_text',
                  )}
                />
              );
            case 'LoadedEvaluation':
              // The `key` makes React mount a new `ScoresOverTime` when the language changes, so
              // component state held for one language does not carry over to the next.
              return (
                <EvaluationOverview
                  evaluation={state.evaluation}
                  headings={{
                    average: t('average'),
                    skill: t('skill'),
                    points: t('points'),
                    evaluation: t('evaluation'),
                  }}
                  afterPoints={
                    <ScoresOverTime
                      key={state.evaluation.languageCode}
                      languageCode={state.evaluation.languageCode}
                    />
                  }
                />
              );
            case 'ErrorEvaluation':
              return (
                <CentredMessage text={failureText(state.message)} testID="evaluation.message" />
              );
            // This is also the bloc's initial state, so the text shows for as long as no request
            // has been added.
            case 'EmptyEvaluation':
              return (
                <CentredMessage text={t('no_evaluation_for_chat')} testID="evaluation.message" />
              );
          }
        })()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
