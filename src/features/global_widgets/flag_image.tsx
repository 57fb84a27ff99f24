/*
 * Scales the picture to cover its parent, cropping what doesn't fit, so the parent must have a
 * size and clip its own corners.
 */
import { Image, type ImageSourcePropType,StyleSheet } from 'react-native';

/** A flag's picture, filling its frame. */
export function FlagImage({ source }: { readonly source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
