/*
 * Clips a flag picture to a box of the given size and corner radius. The label decides its
 * accessibility: with one the box is announced as an image, without one it is hidden from screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';

import { type CountryFlagProps,FLAGS } from './country_flags';
import { FlagImage } from './flag_image';

/** A country flag, cropped to fill the given box. */
export function CountryFlag({
  countryCode,
  width,
  height,
  radius = 0,
  label,
  testID,
  style,
}: CountryFlagProps) {
  return (
    <View
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
      style={[styles.frame, { width, height, borderRadius: radius }, style]}
    >
      <FlagImage source={FLAGS[countryCode]} />
    </View>
  );
}

/**
 * Without the clipping, the picture's square corners would show past a rounded frame.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
