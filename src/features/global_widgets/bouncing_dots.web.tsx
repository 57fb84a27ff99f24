import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  type BouncingDotsProps,
  DEFAULT_CYCLE_MS,
  DOTS_TIMING,
  type DotsMotion,
  dotsRowStyle,
} from './dots_motion';
import { useTranslate } from './use_translate';

// moved by the browser (CSS): moved from JavaScript, each frame would draw React again, and a page
// whose code has arrived would keep its loading dots for as long as drawing it outlasts a frame

// a keyframe's transform is written as CSS: the keyframe rules take no transform lists
type Step = { readonly transform: string };
/** React Native for Web's keyframe styles, which React Native's own style type does not know. */
type KeyframedStyle = {
  readonly animationKeyframes: Record<string, Step>;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
  readonly animationFillMode: string;
};

function keyframes(motion: DotsMotion, rest: Step, moved: Step): KeyframedStyle {
  const { span } = DOTS_TIMING[motion];
  return {
    animationKeyframes: {
      '0%': rest,
      [`${(span / 2) * 100}%`]: moved,
      [`${span * 100}%`]: rest,
      '100%': rest,
    },
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationFillMode: 'both',
  };
}

// a hopping dot rises by its own height
const MOTION_STYLES = StyleSheet.create({
  hop: keyframes(
    'hop',
    { transform: 'translateY(0)' },
    { transform: 'translateY(-100%)' },
  ) as ViewStyle,
  swell: keyframes('swell', { transform: 'scale(0)' }, { transform: 'scale(1)' }) as ViewStyle,
});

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
  const dot = size / 4;
  const { starts } = DOTS_TIMING[motion];
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? t('loading_label')}
      style={[styles.row, dotsRowStyle(size, motion)]}
    >
      {starts.map((start) => (
        <View
          key={start}
          style={[
            MOTION_STYLES[motion],
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              // each dot runs the same cycle, later by its start
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${start * cycleMs}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
