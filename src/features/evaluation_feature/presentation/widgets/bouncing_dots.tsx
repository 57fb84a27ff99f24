/*
 * Bounces a row of dots by giving each one its own Animated.Value, which a looped sequence takes
 * from 0 to 1 and back while the render maps it to a vertical shift. An effect starts the loops
 * after mount and stops them on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const CYCLE_MS = 1400;
const DOT_DELAYS = [0, 160, 320];

/** Three dots that bounce one after the other, once every 1.4 s. */
export function BouncingDots({
  color,
  size = 12,
}: {
  readonly color: string;
  readonly size?: number;
}) {
  // Held in state so that re-renders keep the same animated values; new ones would restart the
  // effect and make the dots jump.
  const [progress] = useState(() => DOT_DELAYS.map(() => new Animated.Value(0)));
  useEffect(() => {
    // The two delays and two 280 ms moves add up to CYCLE_MS for each dot, so the stagger never
    // drifts: the third dot takes 320 + 560 + 520 = 1400.
    const loops = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(DOT_DELAYS[index] ?? 0),
          Animated.timing(value, {
            toValue: 1,
            duration: 280,
            easing: Easing.out(Easing.quad),
            useNativeDriver: true,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: 280,
            easing: Easing.in(Easing.quad),
            useNativeDriver: true,
          }),
          Animated.delay(CYCLE_MS - 560 - (DOT_DELAYS[index] ?? 0)),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress]);
  return (
    <View style={styles.row} accessibilityRole="progressbar" testID="evaluation.progress">
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            transform: [
              { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingTop: 16, alignItems: 'flex-end', height: 48 },
});
