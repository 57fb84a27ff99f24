import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslate } from './use_translate';

/** The yellow of an earned star. */
export const STAR_YELLOW = '#FFEB3B';

const STAR_COUNT = 3;

type Props = {
  /** Stars earned, 0 to 3: that many are solid, the rest outlines. */
  readonly stars: number;
  /** The sizes of the three stars, left to right. */
  readonly sizes: readonly [number, number, number];
  readonly outlineColor: string;
  /** Drawn around the solid stars too, where their yellow alone would not stand out. */
  readonly edgeColor?: string;
  /** Each star scales in from nothing, the first over 0.5 s, the next 1.0 s and 1.5 s. */
  readonly animated?: boolean;
  readonly testID?: string;
};

function Star({
  solid,
  size,
  outlineColor,
  edgeColor,
  growMs,
}: {
  solid: boolean;
  size: number;
  outlineColor: string;
  edgeColor: string | undefined;
  growMs: number | null;
}) {
  const [scale] = useState(() => new Animated.Value(growMs === null ? 1 : 0));
  useEffect(() => {
    if (growMs === null) return;
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: growMs,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    return () => grow.stop();
  }, [scale, growMs]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialCommunityIcons
        name={solid ? 'star' : 'star-outline'}
        size={size}
        color={solid ? STAR_YELLOW : outlineColor}
      />
      {solid && edgeColor !== undefined ? (
        <MaterialCommunityIcons
          name="star-outline"
          size={size}
          color={edgeColor}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Animated.View>
  );
}

/** Three stars in a row, as many solid as were earned. */
export function StarRow({
  stars,
  sizes,
  outlineColor,
  edgeColor,
  animated = false,
  testID,
}: Props) {
  const t = useTranslate();
  const earned = Math.max(0, Math.min(STAR_COUNT, Math.trunc(stars)));
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={t('stars_label', { earned })}
      testID={testID}
    >
      {sizes.map((size, index) => (
        <Star
          key={index}
          solid={earned > index}
          size={size}
          outlineColor={outlineColor}
          edgeColor={edgeColor}
          growMs={animated ? 500 * (index + 1) : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
});
