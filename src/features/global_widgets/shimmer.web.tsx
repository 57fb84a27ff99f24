import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const SHIMMER_PAUSE_MS = 5000;
const SHIMMER_SWEEP_MS = 1000;
const SHIMMER_WIDTH = 80;

// moved by the browser (CSS): moved from JavaScript, each frame would draw React again and hold
// back a page whose code has just arrived for as long as the sweep runs

type ShimmerProps = {
  /** Rest between two sweeps; a waiting placeholder sweeps without rest. */
  readonly pauseMs?: number;
  /** Colour of the band's middle, "#RRGGBBAA"; it fades out to both sides. */
  readonly highlight?: string;
  readonly testID?: string;
};

/** React Native for Web's keyframe styles, which React Native's own style type does not know. */
type KeyframedStyle = {
  readonly animationKeyframes: Record<string, { readonly transform: string }>;
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
  readonly animationFillMode: string;
};

// the track overhangs the parent by a band on each side, so the band starts and ends out of sight
function sweepStyle(pauseMs: number): ViewStyle {
  const cycle = pauseMs + SHIMMER_SWEEP_MS;
  const hidden = { transform: 'translateX(0)' };
  const style: KeyframedStyle = {
    animationKeyframes: {
      '0%': hidden,
      [`${(pauseMs / cycle) * 100}%`]: hidden,
      '100%': { transform: `translateX(calc(100% - ${SHIMMER_WIDTH}px))` },
    },
    animationDuration: `${cycle}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    animationFillMode: 'both',
  };
  return style as unknown as ViewStyle;
}

/** A light band that sweeps across its parent every few seconds, for as long as it is shown. */
export function Shimmer({
  pauseMs = SHIMMER_PAUSE_MS,
  highlight = '#FFFFFF80',
  testID,
}: ShimmerProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID={testID}>
      <View style={[styles.track, sweepStyle(pauseMs)]}>
        <View style={styles.band}>
          <LinearGradient
            colors={[`${highlight.slice(0, 7)}00`, highlight, `${highlight.slice(0, 7)}00`]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: -SHIMMER_WIDTH, right: -SHIMMER_WIDTH },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SHIMMER_WIDTH },
});
