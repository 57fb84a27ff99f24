import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { StarRow } from '@/features/global_widgets/star_row';

const STAR_SIZES = [27, 27, 27] as const;

/** The right end of a lesson row that leads on: a chevron. */
export function LessonChevron({
  color,
  testID,
}: {
  readonly color: string;
  readonly testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name="chevron-right"
      size={30}
      color={color}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    />
  );
}

/** The stars of a lesson's latest attempt, then the chevron. */
export function buildStars(stars: number, secondary: string, testID?: string) {
  return (
    <View style={styles.row}>
      <StarRow stars={stars} sizes={STAR_SIZES} outlineColor={secondary} testID={testID} />
      <View style={styles.gap} />
      <LessonChevron color={secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
});
