import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TEXT_GREY } from '@/core/theme/colors';

const FILL_MS = 2000;
const TRACK_GREY = '#EEEEEE';
const FILL_BLUE = '#2196F3';

type Props = {
  /** The whole course. */
  readonly challenges: readonly unknown[];
  /** One completion per attempted challenge of the course. */
  readonly completions: readonly unknown[];
  readonly testID?: string;
};

/** Part of the course done, as a bar that fills from the left and "done / all" below it. */
export function OverallProgressBar({ challenges, completions, testID = 'progress' }: Props) {
  const total = challenges.length;
  const done = completions.length;
  const progress = total === 0 ? 0 : (done / total) * 100;
  // more done than the course holds simply shows a full bar
  const shown = Math.min(progress, 100);
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.timing(fill, {
      toValue: shown,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      // a width cannot run on the native driver
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [fill, shown]);
  const label = `${done} / ${total}`;
  return (
    <View style={styles.column} testID={testID}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: total, now: Math.min(done, total) }}
        testID={`${testID}.bar`}
      >
        <Animated.View
          style={[
            styles.fill,
            { width: fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <Text style={styles.count} testID={`${testID}.text`}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  track: {
    width: '70%',
    height: 20,
    borderRadius: 12,
    backgroundColor: TRACK_GREY,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 12, backgroundColor: FILL_BLUE },
  count: { color: TEXT_GREY, fontSize: 30, lineHeight: 38, fontWeight: 'bold' },
});
