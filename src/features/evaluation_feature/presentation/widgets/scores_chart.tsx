/*
 * Draws an evaluation's five scores as a bar chart sized to the space it gets. The frame is laid
 * out first and reports its width; from that one slot width is derived, and all bar, gap and label
 * sizes are fractions of it. Screen readers get the whole chart as a single sentence instead of
 * its parts.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent,StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { Text, useTheme } from 'react-native-paper';

import { currentLocale } from '@/core/localisation/i18n';
import { joinList } from '@/core/localisation/list_format';
import { getColorBasedOnValue, roundHalfAwayFromZero } from '@/core/theme/score_colors';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';

/**
 * Has to match the number of entries in scores, since the slot width is computed from it.
 */
const BAR_COUNT = 5;
const Y_AXIS_WIDTH = 28;

/** The five scores side by side, each bar in the colour of its score band. */
export function ScoresChart({ evaluation }: { readonly evaluation: EvaluationEntity }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Zero until the first onLayout; slot is then 0 too and the chart is left out, so it is not
  // drawn with a negative or empty width.
  const [width, setWidth] = useState(0);
  const scores = [
    [t('grammar_points'), evaluation.numberGrammar],
    [t('vocabulary_points'), evaluation.numberVocabulary],
    [t('spelling_points'), evaluation.numberSpelling],
    [t('sentence_complexity_points'), evaluation.numberSentenceComplexity],
    [t('comprehension_points'), evaluation.numberComprehension],
  ] as const;
  // the chart's width holds the space before the first bar too, or the last label is cut off
  const slot = Math.max(0, (width - Y_AXIS_WIDTH - 20) / (BAR_COUNT + 0.5));
  // The number above the bar and its colour use the rounded score, while the height uses the
  // unrounded score held within the axis. A score of 104.4 gives a bar of 100 with "104" above it.
  const data = scores.map(([label, score]) => {
    const rounded = roundHalfAwayFromZero(score);
    return {
      // bars stay inside the axis even for scores the model put outside 0 to 100
      value: Math.min(100, Math.max(0, score)),
      label,
      frontColor: getColorBasedOnValue(String(rounded), theme.colors.primary),
      topLabelComponent: () => (
        <Text style={[styles.value, { color: theme.colors.onSurface }]}>{rounded}</Text>
      ),
    };
  });
  // Uses the same rounding as the numbers above the bars, so the spoken and the visible scores
  // agree.
  const summary = scores.map(([label, score]) => `${label} ${roundHalfAwayFromZero(score)}`);
  return (
    <View
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={t('scores_chart', { scores: joinList(summary, currentLocale()) })}
      testID="evaluation.chart"
    >
      {slot > 0 && (
        <BarChart
          data={data}
          maxValue={100}
          noOfSections={4}
          width={slot * (BAR_COUNT + 0.5)}
          height={160}
          barWidth={slot * 0.55}
          spacing={slot * 0.45}
          initialSpacing={slot * 0.225}
          endSpacing={slot * 0.25}
          yAxisLabelWidth={Y_AXIS_WIDTH}
          barBorderTopLeftRadius={6}
          barBorderTopRightRadius={6}
          labelWidth={slot * 0.65}
          xAxisLabelTextStyle={[styles.axisLabel, { color: theme.colors.onSurfaceVariant }]}
          yAxisTextStyle={{ color: theme.colors.onSurfaceVariant }}
          labelsExtraHeight={28}
          xAxisTextNumberOfLines={2}
          disableScroll
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', paddingVertical: 8 },
  axisLabel: { fontSize: 9, lineHeight: 11, textAlign: 'center' },
  value: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginBottom: 2 },
});
