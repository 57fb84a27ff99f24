import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
// each dot leaves the ground a little after the one before it
const STARTS = [0, 0.2, 0.4] as const;
// the part of the cycle one dot spends in the air
const HOP = 0.4;

type Props = {
  /** Width of the row of three dots. */
  readonly size: number;
  readonly color: string;
  readonly cycleMs?: number;
  readonly testID?: string;
};

/** Three dots that hop one after the other while the partner is on its way. */
export function TypingDots({ size, color, cycleMs = 1400, testID }: Props) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, cycleMs]);
  const dot = size / 4;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.row, { width: size, height: dot * 2, gap: dot / 2 }]}
    >
      {STARTS.map((start) => (
        <Animated.View
          key={start}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                translateY: phase.interpolate({
                  inputRange: [0, start, start + HOP / 2, start + HOP, 1],
                  outputRange: [0, 0, -dot, 0, 0],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
