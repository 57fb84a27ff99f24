/*
 * Draws one written judgement as an elevated card, with the description in the theme's primary
 * colour above the evaluation in its secondary colour. It holds no state: both strings are shown
 * as given, and the test id lands on the card itself.
 */
import { StyleSheet } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

type Props = {
  /** The written judgement. */
  readonly evaluation: string;
  /** What the judgement is about, shown above it. */
  readonly description: string;
  readonly testID?: string;
};

export function TextEvaluationDisplayTile({ evaluation, description, testID }: Props) {
  const theme = useTheme();
  return (
    <Card style={styles.card} mode="elevated" testID={testID}>
      <Card.Content>
        <Text style={[styles.title, { color: theme.colors.primary }]}>{description}</Text>
        <Text style={[styles.text, { color: theme.colors.secondary }]}>{evaluation}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'left', marginBottom: 4 },
  text: { fontSize: 15, fontWeight: 'bold', textAlign: 'left' },
});
