import { StyleSheet, View } from 'react-native';

import { FLAGS, type CountryFlagProps } from './country_flags';

// the browser draws the SVG text itself, without building an element per shape
const FLAG_URIS = Object.fromEntries(
  Object.entries(FLAGS).map(([code, svg]) => [
    code,
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
  ]),
) as Readonly<Record<keyof typeof FLAGS, string>>;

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
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.frame, { width, height, borderRadius: radius }, style]}
    >
      {/* a plain image element: drawn at once, with no loading state to render again */}
      <img src={FLAG_URIS[countryCode]} alt="" style={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
