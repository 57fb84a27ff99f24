import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';

import { EvaluationBloc } from '../bloc/evaluation_bloc';
import { EvaluationOverview } from '../widgets/evaluation_overview';
import { EvaluationTitleBar } from '../widgets/evaluation_title_bar';
import { CentredMessage, EvaluationWaiting } from '../widgets/evaluation_waiting';

const HEADINGS = {
  average: 'Average',
  skill: 'Skill',
  points: 'Points out of 100:',
  evaluation: 'Evaluation and advice:',
} as const;

/** The stored evaluation of an earlier chat, as the scores button asked for it. */
export function EvaluationHistoryPage({ onBack }: { readonly onBack?: () => void }) {
  const state = useBlocState(useBloc(EvaluationBloc));
  return (
    <View style={styles.page}>
      <EvaluationTitleBar onBack={onBack} />
      <View style={styles.body}>
        {(() => {
          switch (state.kind) {
            case 'LoadingEvaluation':
              return <EvaluationWaiting text="We are loading the evaluation." />;
            case 'LoadedEvaluation':
              return <EvaluationOverview evaluation={state.evaluation} headings={HEADINGS} />;
            case 'ErrorEvaluation':
              return <CentredMessage text={state.message} testID="evaluation.message" />;
            case 'EmptyEvaluation':
              return (
                <CentredMessage
                  text="There is no evaluation for this chat"
                  testID="evaluation.message"
                />
              );
          }
        })()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
