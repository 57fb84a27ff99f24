import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type RingSpinnerProps,ringStyle } from './ring_shape';
import { useTranslate } from './use_translate';

// the native driver turns it; the web has its own ring (ring_spinner.web.tsx)

/** A turning ring with a gap, shown while an answer is awaited. */
export function RingSpinner(props: RingSpinnerProps) {
  const { turnMs = 1200, testID, accessibilityLabel } = props;
  const t = useTranslate();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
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
      style={[ringStyle(props), { transform: [{ rotate }] }]}
    />
  );
}
