/*
 * Loads the evaluations of one language and draws them as lines over time, one per skill and a
 * thicker one for the average. The outer component provides the trend bloc and its load event; the
 * section below reads the bloc's state and picks spinner, failure text, hint or chart. The chart
 * measures its frame before drawing, and takes lines and legend from one shared list, so their
 * colours and thicknesses agree.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent,StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { ScreenBlocProvider } from '@/core/bloc/screen_bloc_provider';
import type { TranslationKey } from '@/core/localisation/i18n';
import { getColorBasedOnProficiency, roundHalfAwayFromZero } from '@/core/theme/score_colors';
import type { TrendPoint } from '@/features/evaluation_feature/domain/evaluation_trend';
import { EvaluationTrendBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_trend_bloc';
import { RingSpinner } from '@/features/global_widgets/ring_spinner';
import { useFailureText } from '@/features/global_widgets/use_failure_text';
import { useTranslate } from '@/features/global_widgets/use_translate';

/**
 * One line of the chart: the translation key names it in the legend, and score picks its value out
 * of a point.
 */
type Series = {
  readonly key: TranslationKey;
  readonly score: (point: TrendPoint) => number;
  readonly color: string;
};

// five colours told apart also by learners with red-green colour blindness
const SKILLS: readonly Series[] = [
  { key: 'grammar_points', score: (p) => p.grammar, color: '#0072B2' },
  { key: 'vocabulary_points', score: (p) => p.vocabulary, color: '#E69F00' },
  { key: 'spelling_points', score: (p) => p.spelling, color: '#009E73' },
  { key: 'sentence_complexity_points', score: (p) => p.sentenceComplexity, color: '#CC79A7' },
  { key: 'comprehension_points', score: (p) => p.comprehension, color: '#56B4E9' },
];

/**
 * Reserved for the axis numbers; it is subtracted from the measured width wherever the plotting
 * area is computed.
 */
const Y_AXIS_WIDTH = 28;
/**
 * Space before the first and after the last point, hence counted twice in the spacing.
 */
const EDGE = 16;

/** The learner's scores over time in the evaluated language, under the history's evaluation. */
export function ScoresOverTime({ languageCode }: { readonly languageCode: string }) {
  // TrendSection has to stay inside the provider, because it looks up the bloc that the provider
  // supplies.
  return (
    <ScreenBlocProvider
      blocKey={EvaluationTrendBloc}
      firstEvent={{ type: 'GetEvaluationTrendEvent', languageCode }}
    >
      <TrendSection />
    </ScreenBlocProvider>
  );
}

/**
 * The title stays in place in every state; only the body beneath it changes.
 */
function TrendSection() {
  const t = useTranslate();
  const failureText = useFailureText();
  const theme = useTheme();
  const state = useBlocState(useBloc(EvaluationTrendBloc));
  const body = (() => {
    switch (state.kind) {
      // The empty state shows the spinner as well, since the load event is the provider's first
      // event and an answer is on its way.
      case 'EmptyEvaluationTrend':
      case 'LoadingEvaluationTrend':
        return (
          <RingSpinner
            size={32}
            lineWidth={3}
            color={theme.colors.primary}
            turnMs={1200}
            testID="evaluation.trend.loading"
          />
        );
      case 'ErrorEvaluationTrend':
        return <Text testID="evaluation.trend.message">{failureText(state.message)}</Text>;
      case 'LoadedEvaluationTrend':
        // A line needs two points, and TrendChart divides by the number of points less one, so
        // shorter lists must not reach it.
        return state.points.length < 2 ? (
          <Text testID="evaluation.trend.too_few">{t('scores_over_time_too_few')}</Text>
        ) : (
          <TrendChart points={state.points} />
        );
    }
  })();
  return (
    <View style={styles.section} testID="evaluation.trend">
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        {t('scores_over_time_title')}
      </Text>
      {body}
    </View>
  );
}

/**
 * Expects at least two points, oldest first: they are plotted in the order given, and the last one
 * is taken as the latest.
 */
function TrendChart({ points }: { readonly points: readonly TrendPoint[] }) {
  const t = useTranslate();
  const { i18n } = useTranslation();
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  // Day and month only, in the order usual for the app's current language; the year is not shown.
  const dates = new Intl.DateTimeFormat(i18n.language, { day: 'numeric', month: 'numeric' });
  // The average goes through the same mapping as the skills, with twice their thickness, and comes
  // last in both the chart data and the legend.
  const series = [
    ...SKILLS.map((s) => ({ ...s, thickness: 2 })),
    {
      key: 'average' as const,
      score: (p: TrendPoint) => p.average,
      color: theme.colors.primary,
      thickness: 4,
    },
  ];
  // Spreads the points over the full width, so no scrolling is needed. A width of 360 with 4
  // points gives (360 - 28 - 32) / 3 = 100 between neighbours. Before the frame is measured the
  // result would be negative; it becomes 0 and the chart is not rendered yet.
  const spacing = Math.max(0, (width - Y_AXIS_WIDTH - 2 * EDGE) / (points.length - 1));
  // scores the model put outside 0 to 100 stay inside the axis
  const value = (score: number) => Math.min(100, Math.max(0, score));
  const first = points[0];
  const latest = points[points.length - 1];
  // Spoken in place of the chart: the number of evaluations and the rounded first and last
  // averages. Unlike the plotted values, these averages are not held within 0 to 100.
  const summary = t('scores_over_time_summary', {
    count: points.length,
    first: roundHalfAwayFromZero(first?.average ?? 0),
    last: roundHalfAwayFromZero(latest?.average ?? 0),
  });
  return (
    <View style={styles.chartBlock}>
      <View
        style={styles.frame}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityLabel={t('scores_over_time_label', { summary })}
        testID="evaluation.trend.chart"
      >
        {spacing > 0 && (
          <LineChart
            dataSet={series.map((s) => ({
              data: points.map((p) => ({ value: value(s.score(p)) })),
              color: s.color,
              thickness: s.thickness,
            }))}
            xAxisLabelTexts={points.map((p) => dates.format(p.at))}
            maxValue={100}
            noOfSections={4}
            height={160}
            width={width - Y_AXIS_WIDTH}
            spacing={spacing}
            initialSpacing={EDGE}
            endSpacing={EDGE}
            yAxisLabelWidth={Y_AXIS_WIDTH}
            // data points take presses, which the web's SVG elements do not know
            hideDataPoints
            xAxisLabelTextStyle={[styles.axisLabel, { color: theme.colors.onSurfaceVariant }]}
            yAxisTextStyle={{ color: theme.colors.onSurfaceVariant }}
            disableScroll
          />
        )}
      </View>
      <View style={styles.legend}>
        {series.map((s) => (
          <View key={s.key} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: s.color, height: s.thickness }]} />
            <Text variant="bodySmall">{t(s.key)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.latest}>
        <Text variant="bodyMedium">{t('scores_over_time_latest_level')}</Text>
        <Text
          style={[styles.level, { color: getColorBasedOnProficiency(latest?.level ?? '') }]}
          testID="evaluation.trend.level"
        >
          {latest?.level}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontWeight: 'bold' },
  chartBlock: { gap: 12 },
  frame: { width: '100%', paddingVertical: 8 },
  axisLabel: { fontSize: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 18, borderRadius: 2 },
  latest: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  level: { fontSize: 24, fontWeight: 'bold' },
});
