/*
 * Draws a sign-in button that floats over the bottom of whatever holds it and hands each press to
 * the caller's onPress. The outer view spans the width less 16 on both sides and centres the
 * coloured pill, which holds the button and then the shimmer.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { Shimmer } from './shimmer';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/** The floating invitation of a course preview to sign in, with a light sweeping over it. */
export function SignInToStartButton({ label, onPress, testID }: Props) {
  const { colors } = useAppTheme();
  // "box-none" keeps the wide outer view from catching touches, so content beside the pill still
  // receives them while the button stays pressable.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.button, { backgroundColor: colors.primary }]}>
        <Button
          mode="text"
          icon="school"
          textColor={colors.surface}
          labelStyle={styles.label}
          contentStyle={styles.content}
          onPress={onPress}
          testID={testID}
        >
          {label}
        </Button>
        <Shimmer />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the button's children to the rounded corners, and row-reverse puts the
 * icon after the label.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  button: { borderRadius: 28, overflow: 'hidden', elevation: 6 },
  content: { flexDirection: 'row-reverse', paddingHorizontal: 8 },
  label: { fontSize: 20, lineHeight: 26, paddingVertical: 8, textAlign: 'center' },
});
