/*
 * Provides two centred fillers for a page with no evaluation to draw: bouncing dots above a line
 * of text, and a line alone. Both expect text that is already translated.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BouncingDots } from '@/features/global_widgets/bouncing_dots';

/** The bouncing dots with a line on what the learner is waiting for. */
export function EvaluationWaiting({
  text,
  testID,
}: {
  readonly text: string;
  readonly testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <BouncingDots size={48} color={theme.colors.primary} testID="evaluation.waiting.dots" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Here `testID` sits on the text itself, whereas `EvaluationWaiting` puts it on the surrounding
 * view.
 */
export function CentredMessage({
  text,
  testID,
}: {
  readonly text: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the view fill its parent, which is what centres the content vertically; the
 * parent needs a height of its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 17, textAlign: 'center' },
});
