import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type RingSpinnerProps,ringStyle } from './ring_shape';
import { useTranslate } from './use_translate';

// turned by the browser (CSS): turned from JavaScript, each frame would draw React again and hold
// up a page whose code has just arrived (see bouncing_dots.web.tsx)
const TURNING = StyleSheet.create({
  ring: {
    animationKeyframes: {
      // written as CSS: the keyframe rules take no transform lists
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    },
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A turning ring with a gap, shown while an answer is awaited. */
export function RingSpinner(props: RingSpinnerProps) {
  const { turnMs = 1200, testID, accessibilityLabel } = props;
  const t = useTranslate();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('loading_label')}
      style={[TURNING.ring, ringStyle(props), { animationDuration: `${turnMs}ms` } as ViewStyle]}
    />
  );
}
