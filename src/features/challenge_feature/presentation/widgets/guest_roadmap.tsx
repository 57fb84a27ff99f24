/*
 * Previews the course for someone who has not signed in: a scrolling list with the title and
 * selling points on top, then one node per challenge, and a sign-in button. Nothing about progress
 * is read, so a node differs from the next only in its number, name, lock and connector. Two ways
 * lead out, both owned by the parent: opening the first challenge and signing in.
 */
import { type ReactNode,useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { type CourseFeature,CourseFeatureList } from '@/features/global_widgets/course_feature_list';
import { RoadmapList } from '@/features/global_widgets/roadmap_list';
import { RoadmapNode } from '@/features/global_widgets/roadmap_node';
import { SignInToStartButton } from '@/features/global_widgets/sign_in_to_start_button';
import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  readonly challenges: readonly ChallengeEntity[];
  /** The first challenge, the only one open to a guest. */
  readonly onOpenFirst: () => void;
  readonly onSignIn: () => void;
  /** Drawn above the course's title, scrolling with it. */
  readonly header?: ReactNode;
};

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const uidOf = (challenge: ChallengeEntity) => challenge.uid;

/** The course as a preview: what it offers, every challenge but the first locked. */
export function GuestRoadmap({ challenges, onOpenFirst, onSignIn, header }: Props) {
  const t = useTranslate();
  // Rebuilt only when t changes, so the texts follow the translator without a new array on each
  // render.
  const features = useMemo<CourseFeature[]>(
    () => [
      { emoji: '🎯', title: t('real_world_practice_title'), body: t('real_world_practice_body') },
      { emoji: '🚀', title: t('boost_confidence_title'), body: t('boost_confidence_body') },
      {
        emoji: '💪',
        title: t('unmatched_speaking_practice_title'),
        body: t('unmatched_speaking_practice_body'),
      },
      { emoji: '💰', title: t('affordable_learning_title'), body: t('affordable_learning_body') },
    ],
    [t],
  );
  const renderNode = useCallback(
    (challenge: ChallengeEntity, _index: number, isLast: boolean) => {
      // Decided by the challenge's own number, not by its place in the list. Number 1 is unlocked
      // and calls onOpenFirst; number 2 is locked and gets no press handler at all.
      const first = challenge.challengeNumber === 1;
      return (
        <RoadmapNode
          number={challenge.challengeNumber}
          title={challenge.shortName}
          state="NextToComplete"
          locked={!first}
          onPress={first ? onOpenFirst : undefined}
          connector={!isLast}
          testID={`roadmap.node.${challenge.challengeNumber}`}
        />
      );
    },
    [onOpenFirst],
  );
  // The button is a sibling of the list, not part of its header or rows, so it does not scroll
  // away with them.
  return (
    <View style={styles.page}>
      <RoadmapList
        items={challenges}
        keyOf={uidOf}
        renderNode={renderNode}
        header={
          <>
            {header}
            <Text style={styles.title} accessibilityRole="header" testID="roadmap.title">
              {t('60day_crash_course_title')}
            </Text>
            <CourseFeatureList features={features} testID="roadmap.features" />
          </>
        }
        bottomSpace={96}
        testID="roadmap.list"
      />
      <SignInToStartButton
        label={t('sign_in_to_start_course_button')}
        onPress={onSignIn}
        testID="roadmap.sign_in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 25, lineHeight: 32, fontWeight: 'bold', textAlign: 'center' },
});
