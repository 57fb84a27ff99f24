import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
// each dot starts its swell a little after the one before it
const DELAYS = [0, 0.16, 0.32] as const;
// the part of the cycle one dot takes to swell and shrink again
const SWELL = 0.6;

type Props = {
  /** Height of the row; each dot is half as wide. */
  readonly size: number;
  readonly color: string;
  readonly cycleMs?: number;
  readonly testID?: string;
};

/** Three dots that swell and shrink in turn, while something is on its way. */
export function BouncingDots({ size, color, cycleMs = 1400, testID }: Props) {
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
  const dot = size / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ flexDirection: 'row', alignItems: 'center', height: size, gap: dot / 3 }}
    >
      {DELAYS.map((delay) => (
        <Animated.View
          key={delay}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                scale: phase.interpolate({
                  inputRange: [0, delay, delay + SWELL / 2, delay + SWELL, 1],
                  outputRange: [0, 0, 1, 0, 0],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}
