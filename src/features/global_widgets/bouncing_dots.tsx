/*
 * Draws three dots driven by one shared animated value that runs from 0 to 1 over each cycle and
 * repeats. Each dot maps that phase to its own movement through its start and span in DOTS_TIMING,
 * so the dots stay in step without timers of their own.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type BouncingDotsProps,DEFAULT_CYCLE_MS, DOTS_TIMING, dotsRowStyle } from './dots_motion';
import { useTranslate } from './use_translate';

// the native driver moves them; the web has its own dots (bouncing_dots.web.tsx)

/** Three dots that move one after the other while something is on its way. */
export function BouncingDots({
  size,
  color,
  motion = 'swell',
  cycleMs = DEFAULT_CYCLE_MS,
  testID,
  accessibilityLabel,
}: BouncingDotsProps) {
  const t = useTranslate();
  // The initialiser function creates the value once, so redraws don't restart the phase.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Stops the old loop on unmount and before a new cycleMs starts another on the same value.
    return () => loop.stop();
  }, [phase, cycleMs]);
  // With size 40 a dot is 10 wide and the gap 5, so three dots and two gaps fill the row exactly.
  const dot = size / 4;
  const { starts, span } = DOTS_TIMING[motion];
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('loading_label')}
      style={[styles.row, dotsRowStyle(size, motion)]}
    >
      {starts.map((start) => {
        // The second swell dot starts at 0.16, peaks at 0.46 and rests again from 0.76. Input
        // ranges must not decrease, so start plus span may not exceed 1; the latest here ends at
        // 0.92.
        const moved = phase.interpolate({
          inputRange: [0, start, start + span / 2, start + span, 1],
          outputRange: motion === 'hop' ? [0, 0, -dot, 0, 0] : [0, 0, 1, 0, 0],
        });
        return (
          <Animated.View
            key={start}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [motion === 'hop' ? { translateY: moved } : { scale: moved }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
