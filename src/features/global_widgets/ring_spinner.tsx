import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  readonly size: number;
  readonly lineWidth: number;
  readonly color: string;
  /** One full turn, in milliseconds. */
  readonly turnMs?: number;
  readonly testID?: string;
};

/** A turning ring with a gap, shown while an answer is awaited. */
export function RingSpinner(props: Props) {
  return Platform.OS === 'web' ? <CssRing {...props} /> : <AnimatedRing {...props} />;
}

function ringStyle({ size, lineWidth, color }: Props): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}

// on the web the browser turns the ring: one driven from script draws it again every frame, and
// each of those urgent draws throws away the page being drawn behind it
function CssRing(props: Props) {
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      style={[
        ringStyle(props),
        styles.turning,
        { animationDuration: `${props.turnMs ?? 1200}ms` } as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      // written as CSS: the web's keyframes take no list of transforms
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

function AnimatedRing(props: Props) {
  const { turnMs = 1200, testID } = props;
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[ringStyle(props), { transform: [{ rotate }] }]}
    />
  );
}
