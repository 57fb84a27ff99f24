/*
 * Draws the course for a learner with an account, joining the list of challenges with the
 * learner's completions. The completions are first reduced to the course's share and indexed by
 * challenge; each node then looks up its own entry, and the progress bar gets the index's values.
 * Pressing a node hands its challenge to the parent.
 */
import { type ReactNode,useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  buildCompletionIndex,
  completionKey,
  courseCompletions,
  getChallengeState,
} from '@/features/challenge_feature/domain/challenge_progress';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import { OverallProgressBar } from '@/features/global_widgets/overall_progress_bar';
import { RoadmapList } from '@/features/global_widgets/roadmap_list';
import { RoadmapNode } from '@/features/global_widgets/roadmap_node';
import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  readonly challenges: readonly ChallengeEntity[];
  /** Every completion of the learner, lessons of the learning paths included. */
  readonly completions: readonly CompletedChallengeEntity[];
  /**
   * Called for whichever node is pressed, whatever its state, as no node is given a lock here.
   */
  readonly onStart: (challenge: ChallengeEntity) => void;
  /** Drawn above the course's title, scrolling with it. */
  readonly header?: ReactNode;
};

const uidOf = (challenge: ChallengeEntity) => challenge.uid;

/** The learner's course: progress over it, and each challenge with the stars of its newest attempt. */
export function SignedInRoadmap({ challenges, completions, onStart, header }: Props) {
  const t = useTranslate();
  // Worked out once per change of the inputs and shared by the nodes and the bar, so both rest on
  // the same completions. The index holds one entry per key, so several attempts filed under one
  // key add a single item to newest.
  const progress = useMemo(() => {
    const counted = courseCompletions(challenges, completions);
    const index = buildCompletionIndex(counted);
    return { counted, index, newest: [...index.values()] };
  }, [challenges, completions]);
  const renderNode = useCallback(
    (challenge: ChallengeEntity, _index: number, isLast: boolean) => {
      // Look up through completionKey, not the bare uid, to match the index. A challenge without a
      // completion gives undefined, which becomes 0 stars.
      const completion = progress.index.get(completionKey(challenge.uid));
      return (
        <RoadmapNode
          number={challenge.challengeNumber}
          title={challenge.shortName}
          state={getChallengeState(completion, challenge, progress.counted)}
          stars={completion?.stars ?? 0}
          onPress={() => onStart(challenge)}
          connector={!isLast}
          testID={`roadmap.node.${challenge.challengeNumber}`}
        />
      );
    },
    [progress, onStart],
  );
  return (
    <RoadmapList
      items={challenges}
      keyOf={uidOf}
      renderNode={renderNode}
      header={
        <>
          {header}
          <Text style={styles.title} accessibilityRole="header" testID="roadmap.title">
            {t('conversation_course')}
          </Text>
          <OverallProgressBar
            challenges={challenges}
            completions={progress.newest}
            testID="roadmap.progress"
          />
        </>
      }
      testID="roadmap.list"
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 30, lineHeight: 38, textAlign: 'center' },
});
