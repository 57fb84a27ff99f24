import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useTranslate } from './use_translate';

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

type Props = {
  readonly size: number;
  readonly lineWidth: number;
  readonly color: string;
  /** One full turn, in milliseconds. */
  readonly turnMs?: number;
  readonly testID?: string;
  /** What is awaited, for screen readers; "Loading" unless given. */
  readonly accessibilityLabel?: string;
};

/** A turning ring with a gap, shown while an answer is awaited. */
export function RingSpinner({
  size,
  lineWidth,
  color,
  turnMs = 1200,
  testID,
  accessibilityLabel,
}: Props) {
  const t = useTranslate();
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
      accessibilityLabel={accessibilityLabel ?? t('loading_label')}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
