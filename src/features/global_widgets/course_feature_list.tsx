/*
 * Lays out a list of features as rows, each with an emoji beside a bold title and its body text.
 * It keeps no state and shows the features in the order given; an empty list leaves an empty
 * container.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * Emoji and title joined form the row's React key, so two features in one list must not share
 * both.
 */
export type CourseFeature = {
  readonly emoji: string;
  readonly title: string;
  readonly body: string;
};

/** What a course offers, as a guest sees it before signing in. */
export function CourseFeatureList({
  features,
  testID,
}: {
  readonly features: readonly CourseFeature[];
  readonly testID?: string;
}) {
  return (
    <View style={styles.list} testID={testID}>
      {features.map((feature) => (
        <View key={feature.emoji + feature.title} style={styles.item}>
          <Text style={styles.emoji} importantForAccessibility="no">
            {feature.emoji}
          </Text>
          <View style={styles.text}>
            <Text style={styles.title}>{feature.title}</Text>
            <Text style={styles.body}>{feature.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width left beside the emoji, so a long body wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 12 },
  item: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  emoji: { fontSize: 24, lineHeight: 30 },
  text: { flex: 1 },
  title: { fontWeight: 'bold', color: '#000000', fontSize: 16, lineHeight: 22 },
  body: { color: '#000000', fontSize: 16, lineHeight: 22 },
});
