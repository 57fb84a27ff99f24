import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** "Chat review (beta)", centred, with a way back when the page was stacked. */
export function EvaluationTitleBar({ onBack }: { readonly onBack?: () => void }) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar} elevated={false}>
      {onBack && <Appbar.BackAction onPress={onBack} testID="evaluation.back" />}
      <Appbar.Content
        title={
          <Text style={styles.title} accessibilityRole="header">
            Chat review<Text style={styles.beta}> (beta)</Text>
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  beta: { fontSize: 14, fontWeight: 'normal' },
});
