import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SHIMMER_PAUSE_MS = 5000;
const SHIMMER_SWEEP_MS = 1000;
const SHIMMER_WIDTH = 80;

type ShimmerProps = {
  /** Rest between two sweeps; a waiting placeholder sweeps without rest. */
  readonly pauseMs?: number;
  /** Colour of the band's middle, "#RRGGBBAA"; it fades out to both sides. */
  readonly highlight?: string;
  readonly testID?: string;
};

/** A light band that sweeps across its parent every few seconds, for as long as it is shown. */
export function Shimmer({
  pauseMs = SHIMMER_PAUSE_MS,
  highlight = '#FFFFFF80',
  testID,
}: ShimmerProps) {
  const [position] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.delay(pauseMs),
        Animated.timing(position, {
          toValue: 1,
          duration: SHIMMER_SWEEP_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position, pauseMs]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SHIMMER_WIDTH, width + SHIMMER_WIDTH],
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[`${highlight.slice(0, 7)}00`, highlight, `${highlight.slice(0, 7)}00`]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, width: SHIMMER_WIDTH },
});
