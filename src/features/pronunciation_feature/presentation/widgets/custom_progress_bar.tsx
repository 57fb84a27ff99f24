/*
 * Draws a score as a bar, with the verdict above it and a rounded percentage below. A single
 * animated value runs from zero to the clamped score, and both the width and the colour of the
 * fill are interpolated from it, so the two stay in step. When the fill reaches its end with a
 * passing score, confetti covers the screen until a timer takes it away. A changed score stops the
 * running animation and starts another from where the value stands.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { Portal } from 'react-native-paper';

import { TEXT_GREY } from '@/core/theme/colors';
import { roundHalfAwayFromZero } from '@/core/theme/score_colors';
import { useTranslate } from '@/features/global_widgets/use_translate';

import {
  hasPassedVerdict,
  PROGRESS_BANDS,
  PROGRESS_TRACK_GREY,
  PRONUNCIATION_DARK_GREEN,
  PRONUNCIATION_RED,
} from './pronunciation_colors';

const FILL_MS = 2000;
/**
 * Also sets how long the pieces fall: 350 ms of burst and 2650 ms of falling add up to these 3000.
 */
const CELEBRATION_MS = 3000;
const PIECE_COLORS = ['#43A047', '#EC407A', '#1E88E5'];

// each band holds its colour up to the next one: the fill changes colour in steps as it grows
const colorSteps = PROGRESS_BANDS.flatMap((band, i) => {
  const next = PROGRESS_BANDS[i + 1];
  // Interpolation blends between neighbouring points, so a band needs a point at both ends to stay
  // one colour. The end lies just short of the next start: the first band gives 0 and 39.9999, the
  // second starts at 40, and the blend is squeezed into that gap. The last band has no successor
  // and runs to 100.
  const end = next ? next.from - 0.0001 : 100;
  return [
    [band.from, band.color],
    [end, band.color],
  ] as const;
});

type Props = { readonly score: number };

/** The score as a bar that fills in two seconds, the verdict above it and the percentage below. */
export function CustomProgressBar({ score }: Props) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // The initialiser function runs on the first render only, so later renders keep the same value
  // and the bar does not jump back.
  const [shown] = useState(() => new Animated.Value(0));
  const [celebrating, setCelebrating] = useState(false);
  // A score of 130 gives 100 and -5 gives 0, which keeps the fill inside the track.
  const target = Math.max(0, Math.min(100, score));

  useEffect(() => {
    const fill = Animated.timing(shown, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      // width and colour cannot run on the native driver
      useNativeDriver: false,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    fill.start(({ finished }) => {
      // A stopped animation also calls back, with finished false, so an interrupted fill starts no
      // confetti. A score of exactly 80 brings none either, since passing asks for more than 80.
      if (!finished || !hasPassedVerdict(score)) return;
      setCelebrating(true);
      timer = setTimeout(() => setCelebrating(false), CELEBRATION_MS);
    });
    return () => {
      fill.stop();
      if (timer) clearTimeout(timer);
    };
  }, [shown, target, score]);

  const passed = hasPassedVerdict(score);
  // On a window 400 wide the track is 280, and an animated value of 50 makes the fill 140.
  const trackWidth = width * 0.7;
  return (
    <View style={styles.column} testID="pronunciation.score">
      <Text
        testID="pronunciation.verdict"
        style={[styles.verdict, { color: passed ? PRONUNCIATION_DARK_GREEN : PRONUNCIATION_RED }]}
      >
        {t(passed ? 'you_passed' : 'you_failed')}
      </Text>
      <View
        style={[styles.track, { width: trackWidth }]}
        accessibilityRole="progressbar"
        accessibilityLabel={t('pronunciation_score_label')}
        accessibilityValue={{ min: 0, max: 100, now: roundHalfAwayFromZero(target) }}
      >
        <Animated.View
          testID="pronunciation.score.fill"
          style={[
            styles.fill,
            {
              width: shown.interpolate({ inputRange: [0, 100], outputRange: [0, trackWidth] }),
              backgroundColor: shown.interpolate({
                inputRange: colorSteps.map(([at]) => at),
                outputRange: colorSteps.map(([, color]) => color),
              }),
            },
          ]}
        />
      </View>
      <Text style={styles.percent} testID="pronunciation.score.percent">
        {`${roundHalfAwayFromZero(score)}%`}
      </Text>
      {celebrating && (
        // over the whole screen, so the pieces fly from its top corners
        <Portal>
          <View
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            testID="pronunciation.celebration"
          >
            <ConfettiCannon
              count={80}
              origin={{ x: -10, y: 0 }}
              colors={PIECE_COLORS}
              explosionSpeed={350}
              fallSpeed={CELEBRATION_MS - 350}
              fadeOut
            />
            <ConfettiCannon
              count={80}
              origin={{ x: width + 10, y: 0 }}
              colors={PIECE_COLORS}
              explosionSpeed={350}
              fallSpeed={CELEBRATION_MS - 350}
              fadeOut
            />
          </View>
        </Portal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  verdict: { fontSize: 22, fontWeight: 'bold' },
  track: {
    height: 20,
    borderRadius: 10,
    backgroundColor: PROGRESS_TRACK_GREY,
    overflow: 'hidden',
  },
  fill: { height: 20, borderRadius: 10 },
  percent: { color: TEXT_GREY, fontSize: 20 },
});
