import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  readonly children: ReactNode;
  /** A dimmed layer under the card that takes every touch. */
  readonly dimmed?: boolean;
  readonly shadow?: boolean;
  readonly cardStyle?: ViewStyle;
  readonly testID?: string;
};

/** A white card 100 points from the top, above the page. */
export function OverlayCard({
  children,
  dimmed = false,
  shadow = false,
  cardStyle,
  testID,
}: Props) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, dimmed && styles.dimmed]}
      // without the dimmed layer the page below stays usable
      pointerEvents={dimmed ? 'auto' : 'box-none'}
    >
      <View style={[styles.card, shadow && styles.shadow, cardStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  card: {
    position: 'absolute',
    top: 100,
    alignSelf: 'center',
    width: '88%',
    maxWidth: 480,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  shadow: {
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
});
