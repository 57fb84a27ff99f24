import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/core/analytics/analytics';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useRegistry } from '@/core/registry_provider';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { storeEvaluation } from '@/features/evaluation_feature/presentation/store_evaluation';
import { EvaluationBody } from '@/features/evaluation_feature/presentation/widgets/evaluation_body';
import { EvaluationTitleBar } from '@/features/evaluation_feature/presentation/widgets/evaluation_title_bar';
import { HomeFloatingButton } from '@/features/evaluation_feature/presentation/widgets/home_floating_button';
import { OpenNotebookButton } from '@/features/evaluation_feature/presentation/widgets/open_notebook_button';

// an evaluation is stored once, however often a page showing it is drawn or opened again
const handled = new WeakSet<EvaluationEntity>();

type Props = {
  /** The chat that was evaluated, as its chat page handed it over; null when unknown. */
  readonly chatId: string | null;
  /** The signed-in learner's uid when the page opened; null when nobody is signed in. */
  readonly accountUid: string | null;
  readonly onGoHome: () => void;
  readonly onBack?: () => void;
};

/** The evaluation of the conversation just held, stored under its chat as soon as it arrives. */
export function EvaluationPage({ chatId, accountUid, onGoHome, onBack }: Props) {
  const registry = useRegistry();
  const bloc = useBloc(EvaluationBloc);
  const state = useBlocState(bloc);
  // the owner and chat are those known when the page was built
  const [owner] = useState(() => ({ chatId, accountUid }));

  const storeShown = useCallback(
    (evaluation: EvaluationEntity) => {
      if (handled.has(evaluation)) return;
      handled.add(evaluation);
      if (owner.chatId && owner.accountUid) {
        storeEvaluation(registry, evaluation, { uid: owner.accountUid, chatId: owner.chatId });
      }
      void logEvent('chat_evaluation_loaded');
    },
    [owner, registry],
  );

  // also when the answer came before the page was drawn: it is shown, so it is stored
  useEffect(() => {
    if (state.kind === 'LoadedEvaluation') storeShown(state.evaluation);
  }, [state, storeShown]);

  const loaded = state.kind === 'LoadedEvaluation';
  return (
    <View style={styles.page}>
      <EvaluationTitleBar onBack={onBack} />
      <View style={styles.body}>
        <EvaluationBody
          state={state}
          afterErrors={
            owner.accountUid ? (shown) => <OpenNotebookButton evaluation={shown} /> : undefined
          }
          messageTestID="evaluation.message"
        />
      </View>
      <HomeFloatingButton enabled={loaded} onPress={onGoHome} testID="evaluation.home" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
