import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

const FILL = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** A flag's picture, filling its frame: a plain image element, with no loading state to draw the page again for. */
export function FlagImage({ source }: { readonly source: ImageSourcePropType }) {
  return <img src={Asset.fromModule(source as number).uri} alt="" style={FILL} />;
}
