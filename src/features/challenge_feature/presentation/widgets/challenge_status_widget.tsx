import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ERROR_COLOR, ON_SUCCESS_COLOR, SUCCESS_COLOR } from '@/core/theme/colors';
import { starsFor } from '@/features/challenge_feature/domain/challenge_outcome';
import { StarRow } from '@/features/global_widgets/star_row';

/**
 * Indexed by the number of stars, so the order is fixed: 0 gives the failure line and 3 gives
 * 'Perfect'. A count outside 0 to 3 falls back to the failure line.
 */
const VERDICTS = ['Failed. Try again!', 'Good', 'Awesome', 'Perfect'] as const;
const STAR_SIZES = [45, 55, 45] as const;

/** The banner over a challenge's evaluation: passed or not, and the stars, growing in one by one. */
export function ChallengeStatusWidget({
  pass,
  roundedAverage,
}: {
  readonly pass: number;
  readonly roundedAverage: number;
}) {
  const passed = roundedAverage >= pass;
  const stars = starsFor(pass, roundedAverage);
  // white reads on the red; the green takes its own dark tone
  const onBanner = passed ? ON_SUCCESS_COLOR : '#FFFFFF';
  return (
    <View
      style={[styles.box, { backgroundColor: passed ? SUCCESS_COLOR : ERROR_COLOR }]}
      testID={passed ? 'challenge_evaluation.status.passed' : 'challenge_evaluation.status.failed'}
    >
      <Text style={[styles.verdict, { color: onBanner }]} accessibilityRole="header">
        {VERDICTS[stars] ?? VERDICTS[0]}
      </Text>
      <StarRow
        stars={stars}
        sizes={STAR_SIZES}
        outlineColor={onBanner}
        edgeColor={passed ? ON_SUCCESS_COLOR : undefined}
        animated
        testID="challenge_evaluation.stars"
      />
    </View>
  );
}

/** The banner of a challenge's evaluation, by its pass mark and rounded average. */
export function buildChallengeStatusWidget(pass: number, roundedAverage: number) {
  return <ChallengeStatusWidget pass={pass} roundedAverage={roundedAverage} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 8 },
  verdict: {
    fontSize: 40,
    lineHeight: 48,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
