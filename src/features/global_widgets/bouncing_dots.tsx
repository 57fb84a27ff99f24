import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslate } from './use_translate';

const useNativeDriver = Platform.OS !== 'web';

/**
 * How the dots move: the chat's dots hop like a partner typing; elsewhere they swell and shrink
 * while an answer is on its way.
 */
export type DotsMotion = 'hop' | 'swell';

// when each dot starts, and the part of the cycle it spends moving
const TIMING: Record<DotsMotion, { readonly starts: readonly number[]; readonly span: number }> = {
  hop: { starts: [0, 0.2, 0.4], span: 0.4 },
  swell: { starts: [0, 0.16, 0.32], span: 0.6 },
};

type Props = {
  /** Width of the row of three dots; each dot is a quarter of it. */
  readonly size: number;
  readonly color: string;
  readonly motion?: DotsMotion;
  readonly cycleMs?: number;
  readonly testID?: string;
  /** What is on its way, for screen readers; "Loading" unless given. */
  readonly accessibilityLabel?: string;
};

/** Three dots that move one after the other while something is on its way. */
export function BouncingDots({
  size,
  color,
  motion = 'swell',
  cycleMs = 1400,
  testID,
  accessibilityLabel,
}: Props) {
  const t = useTranslate();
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
  const { starts, span } = TIMING[motion];
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('loading_label')}
      style={[
        styles.row,
        // a hopping dot needs its own height above it
        { width: size, height: motion === 'hop' ? dot * 2 : dot, gap: dot / 2 },
      ]}
    >
      {starts.map((start) => {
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
