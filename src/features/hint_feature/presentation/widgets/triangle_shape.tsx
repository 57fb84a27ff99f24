import { View } from 'react-native';

type Props = { readonly width: number; readonly height: number; readonly color: string };

/** A triangle pointing down, drawn with borders so that it needs no vector graphics. */
export function TriangleShape({ width, height, color }: Props) {
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: width / 2,
        borderRightWidth: width / 2,
        borderTopWidth: height,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
}
