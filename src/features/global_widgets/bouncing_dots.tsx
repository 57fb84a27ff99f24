import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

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
};

/** Three dots that move one after the other while something is on its way. */
export function BouncingDots(props: Props) {
  return Platform.OS === 'web' ? <CssDots {...props} /> : <AnimatedDots {...props} />;
}

function AnimatedDots({ size, color, motion = 'swell', cycleMs = 1400, testID }: Props) {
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

/**
 * On the web the browser moves the dots: an animation driven from script draws its component
 * again every frame, and each of those urgent draws throws away the page being drawn behind it
 * (on a slow phone the page then never comes).
 */
function CssDots({ size, color, motion = 'swell', cycleMs = 1400, testID }: Props) {
  const dot = size / 4;
  const { starts } = TIMING[motion];
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.row, { width: size, height: motion === 'hop' ? dot * 2 : dot, gap: dot / 2 }]}
    >
      {starts.map((start) => (
        <View
          key={start}
          style={[
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
            motion === 'hop' ? keyframes.hop : keyframes.swell,
            // a negative delay starts each dot at its own point of the cycle, as the phase does
            {
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${-Math.round((1 - start) * cycleMs)}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

/** The moves of TIMING as CSS keyframes: rest, out at half the span, back at its end. */
function keyframesOf(motion: DotsMotion, rest: object, out: object): ViewStyle {
  const { span } = TIMING[motion];
  const at = (part: number) => `${Math.round(part * 100)}%`;
  return {
    animationKeyframes: [{ '0%': rest, [at(span / 2)]: out, [at(span)]: rest, '100%': rest }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

const keyframes = StyleSheet.create({
  // written as CSS: the web's keyframes take no list of transforms
  hop: keyframesOf('hop', { transform: 'translateY(0%)' }, { transform: 'translateY(-100%)' }),
  swell: keyframesOf('swell', { transform: 'scale(0)' }, { transform: 'scale(1)' }),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
