/*
 * Shows an endless progress animation of three dots whose scale runs from 0 to 1 and back. An
 * effect drives three animated values in one staggered loop and stops it on unmount, while the
 * render binds each value to one dot.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * A dot takes a third of this to grow and a third to shrink, and the next one starts a sixth
 * later. The last dot ends at 2/6 + 2/3 of the cycle, so one round lasts exactly 1400 ms.
 */
const CYCLE_MS = 1400;

/** Three dots that grow and shrink one after another. */
export function ThreeBounce({
  color,
  size,
  testID,
}: {
  color: string;
  size: number;
  testID?: string;
}) {
  // The lazy initialiser keeps the same values across renders; a new array each time would restart
  // the effect.
  const [scales] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    // The web has no native animation driver, so the animation runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const bounce = Animated.loop(
      Animated.stagger(
        CYCLE_MS / 6,
        scales.map((scale) =>
          Animated.sequence([
            Animated.timing(scale, {
              toValue: 1,
              duration: CYCLE_MS / 3,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
            Animated.timing(scale, {
              toValue: 0,
              duration: CYCLE_MS / 3,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
          ]),
        ),
      ),
    );
    bounce.start();
    return () => bounce.stop();
  }, [scales]);
  // Size 30 gives dots of 10 in a row of 36, which leaves two gaps of 3.
  const dot = size / 3;
  return (
    <View
      style={[styles.row, { width: size * 1.2 }]}
      testID={testID}
      accessibilityRole="progressbar"
    >
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
});
