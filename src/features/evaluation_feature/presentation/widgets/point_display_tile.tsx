/*
 * Shows one evaluation value in a card, with its title below. The value arrives as a string that
 * may be a score or a language level; pointDisplay decides which and picks text and colour, and
 * the component supplies the theme's primary colour for it.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import {
  getColorBasedOnProficiency,
  getColorBasedOnValue,
  parseScore,
  roundHalfAwayFromZero,
} from '@/core/theme/score_colors';

/**
 * Matched exactly against the value to choose the smaller type; any other value keeps the large
 * one.
 */
export const BELOW_A1 = 'Below A1';

/** What a tile shows for its value: a rounded score in its band, or a level in its colour. */
export function pointDisplay(value: string, primaryColor: string): { text: string; color: string } {
  // Null marks a value that is no score, such as "B1": it is shown unchanged and coloured as a
  // level. A score such as "69.5" becomes "70" and is coloured as 70.
  const score = parseScore(value);
  if (score === null) return { text: value, color: getColorBasedOnProficiency(value) };
  const rounded = String(roundHalfAwayFromZero(score));
  // the colour follows the number the learner reads, not the unrounded score
  return { text: rounded, color: getColorBasedOnValue(rounded, primaryColor) };
}

type Props = { readonly value: string; readonly title: string; readonly testID?: string };

export function PointDisplayTile({ value, title, testID }: Props) {
  const theme = useTheme();
  const shown = pointDisplay(value, theme.colors.primary);
  return (
    <Card style={styles.card} mode="elevated" testID={testID}>
      <View style={styles.content}>
        <Text
          testID={testID && `${testID}.value`}
          style={[styles.value, value === BELOW_A1 && styles.small, { color: shown.color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {shown.text}
        </Text>
        <Text style={[styles.title, { color: theme.colors.primary }]} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  value: { fontSize: 40, lineHeight: 48, fontWeight: 'bold' },
  small: { fontSize: 20, lineHeight: 28 },
  title: { fontSize: 15, textAlign: 'center' },
});
