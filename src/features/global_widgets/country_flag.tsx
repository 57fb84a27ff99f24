import { Image, StyleSheet, View } from 'react-native';

import { FLAGS, type CountryFlagProps } from './country_flags';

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
      <Image source={FLAGS[countryCode]} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
