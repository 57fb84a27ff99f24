/*
 * Draws a ring with one transparent side and turns it through a looping animation whose value runs
 * from 0 to 1 and is mapped to 0 to 360 degrees. The loop starts on mount, starts anew when turnMs
 * changes and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

type SpinningCircleProps = {
  readonly size: number;
  readonly color: string;
  /** One full turn, in milliseconds. */
  readonly turnMs: number;
  readonly testID?: string;
};

/** An open ring turning at an even pace for as long as it is shown. */
export function SpinningCircle({ size, color, turnMs, testID }: SpinningCircleProps) {
  // The initialiser runs once, so the same animated value lasts across redraws and the turn is not
  // thrown back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed equal where one turn meets the next; the default easing would
    // slow down there. The web has no native animation driver, hence the platform check.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turnMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The stroke is a tenth of the size but at least 2: size 40 gives 4, size 12 gives 2.
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 10),
          borderColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/**
 * The colour of a single side takes precedence over borderColor, which leaves the gap that makes
 * the turning visible.
 */
const styles = StyleSheet.create({
  ring: { borderTopColor: 'transparent' },
});
