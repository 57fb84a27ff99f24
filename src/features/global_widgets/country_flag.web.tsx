import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { FLAGS, type CountryFlagProps } from './country_flags';

const FILL = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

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
      {/* a plain image element: no loading state to draw the page again for */}
      <img src={Asset.fromModule(FLAGS[countryCode] as number).uri} alt="" style={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
