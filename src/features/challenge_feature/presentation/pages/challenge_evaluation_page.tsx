import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { validate, version } from 'uuid';

import { logEvent } from '@/core/analytics/analytics';
import { timestampNow } from '@/core/backend/timestamps';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useRegistry } from '@/core/registry_provider';
import { challengeOutcome } from '@/features/challenge_feature/domain/challenge_outcome';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { buildChallengeStatusWidget } from '@/features/challenge_feature/presentation/widgets/challenge_status_widget';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { storeEvaluation } from '@/features/evaluation_feature/presentation/store_evaluation';
import { EvaluationBody } from '@/features/evaluation_feature/presentation/widgets/evaluation_body';
import { HomeFloatingButton } from '@/features/evaluation_feature/presentation/widgets/home_floating_button';

// one attempt is logged and stored once, however often its page is drawn or opened
const logged = new WeakSet<EvaluationEntity>();
const stored = new WeakSet<EvaluationEntity>();

/** Only a chat id the chat page made names the evaluated chat; anything else stores no evaluation. */
function evaluatedChat(chatId: string | null): string | null {
  return chatId !== null && validate(chatId) && version(chatId) === 4 ? chatId : null;
}

type Props = {
  readonly challenge: ChallengeEntity;
  /** The challenge chat that was evaluated; null when unknown, and then no evaluation is stored. */
  readonly chatId: string | null;
  /** The signed-in learner's uid; null while nobody is signed in. */
  readonly accountUid: string | null;
  readonly onGoHome: () => void;
};

/** The end of a challenge: its evaluation, whether it passed and with how many stars. */
export function ChallengeEvaluationPage({
  challenge,
  chatId: handedOver,
  accountUid,
  onGoHome,
}: Props) {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const state = useBlocState(useBloc(EvaluationBloc));
  // the learner once known stays the owner of this attempt
  const [owner, setOwner] = useState(accountUid);
  if (owner === null && accountUid !== null) setOwner(accountUid);

  const evaluation = state.kind === 'LoadedEvaluation' ? state.evaluation : null;
  useEffect(() => {
    if (!evaluation) return;
    if (!logged.has(evaluation)) {
      logged.add(evaluation);
      void logEvent('challenge_evaluation_loaded');
    }
    // nobody signed in yet: stored once the learner is known
    if (owner === null || stored.has(evaluation)) return;
    stored.add(evaluation);
    const chatId = evaluatedChat(handedOver);
    // machines of their own: storing never changes what the screens show
    if (chatId) storeEvaluation(registry, evaluation, { uid: owner, chatId });
    const outcome = challengeOutcome(evaluation, challenge.skillPointsToPass);
    const completionStore = registry.get(CompletedChallengeBloc);
    completionStore.add({
      type: 'CreateCompletedChallengeEvent',
      completedChallenge: {
        challengeDocumentId: challenge.uid,
        prompt: challenge.prompt,
        challengeNumber: challenge.challengeNumber,
        wordCountToFinish: challenge.wordCountToFinish,
        skillPointsToPass: challenge.skillPointsToPass,
        shortName: challenge.shortName,
        passed: outcome.passed,
        stars: outcome.stars,
        averageScore: outcome.roundedAverage,
        // the store puts in the signed-in learner
        userId: '',
        timeStamp: timestampNow(),
      },
    });
    void completionStore.close();
  }, [evaluation, owner, handedOver, challenge, registry]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="challenge_evaluation">
      <EvaluationBody
        state={state}
        header={(loaded: EvaluationEntity) =>
          buildChallengeStatusWidget(
            challenge.skillPointsToPass,
            challengeOutcome(loaded, challenge.skillPointsToPass).roundedAverage,
          )
        }
        messageTestID="challenge_evaluation.message"
      />
      {/* a failed evaluation must not leave the learner without a way back */}
      <HomeFloatingButton
        enabled={state.kind !== 'LoadingEvaluation'}
        onPress={onGoHome}
        testID="challenge_evaluation.home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
