import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  getColorBasedOnProficiency,
  getColorBasedOnValue,
  roundHalfAwayFromZero,
} from '@/core/theme/score_colors';
import {
  averageOfEvaluation,
  type EvaluationEntity,
} from '@/features/evaluation_feature/domain/entities/evaluation_entity';

import { GrammarErrorDisplay } from './grammar_error_display';
import { BELOW_A1 } from './point_display_tile';
import { PointsGrid } from './points_grid';
import { ScoresChart } from './scores_chart';
import { TextEvaluationGrid } from './text_evaluation_grid';

/** The four headings of the layout; the two pages word them differently. */
export type EvaluationHeadings = {
  readonly average: string;
  readonly skill: string;
  readonly points: string;
  readonly evaluation: string;
};

type Props = {
  readonly evaluation: EvaluationEntity;
  readonly headings: EvaluationHeadings;
  /** Drawn above the evaluation, scrolling with it (the outcome of a challenge). */
  readonly header?: ReactNode;
  /** Drawn after the scores (the scores over time). */
  readonly afterPoints?: ReactNode;
  /** Drawn under the grammar errors (the way to the notebook). */
  readonly afterErrors?: ReactNode;
};

/** One evaluation in full: average and level, scores, errors, then the written judgements. */
export function EvaluationOverview({
  evaluation,
  headings,
  header,
  afterPoints,
  afterErrors,
}: Props) {
  const theme = useTheme();
  const average = averageOfEvaluation(evaluation);
  const level = evaluation.textCEFRLevelEstimation;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="evaluation.overview">
      {header}
      <View style={styles.summary}>
        <View style={styles.summaryColumn}>
          <Text
            testID="evaluation.average"
            style={[
              styles.big,
              // the band follows the unrounded average: 29.6 shows 30 but stays red
              { color: getColorBasedOnValue(String(average), theme.colors.primary) },
            ]}
          >
            {roundHalfAwayFromZero(average)}
          </Text>
          <Text style={styles.caption}>{headings.average}</Text>
        </View>
        <View style={styles.summaryColumn}>
          <Text
            testID="evaluation.level"
            style={[
              styles.big,
              level === BELOW_A1 && styles.third,
              { color: getColorBasedOnProficiency(level) },
            ]}
          >
            {level}
          </Text>
          <Text style={styles.caption}>{headings.skill}</Text>
        </View>
      </View>
      <Text variant="titleMedium" style={styles.heading}>
        {headings.points}
      </Text>
      <ScoresChart evaluation={evaluation} />
      <PointsGrid evaluation={evaluation} />
      {afterPoints}
      <GrammarErrorDisplay errors={evaluation.grammarErrorList} />
      {afterErrors}
      <Text variant="titleMedium" style={styles.heading}>
        {headings.evaluation}
      </Text>
      <TextEvaluationGrid evaluation={evaluation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 112 },
  summary: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  summaryColumn: { alignItems: 'center' },
  big: { fontSize: 72, lineHeight: 84, fontWeight: 'bold' },
  third: { fontSize: 24, lineHeight: 32 },
  caption: { fontSize: 17 },
  heading: { fontWeight: 'bold' },
});
