import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** Left: opens and closes the can't-answer translation popup. */
  readonly popupButton?: ReactNode;
  /** Middle: the hint button. */
  readonly hintButton?: ReactNode;
  /** Right: dictation. */
  readonly microphoneButton: ReactNode;
  /** Nothing in the row answers a touch, as while an overlay covers the page. */
  readonly disabled?: boolean;
};

/** The row of controls between the message list and the input line. */
export function ChatControlsRow({ popupButton, hintButton, microphoneButton, disabled }: Props) {
  return (
    <View
      style={styles.row}
      pointerEvents={disabled ? 'none' : 'box-none'}
      accessibilityState={{ disabled: disabled === true }}
      testID="chat.controls"
    >
      <View style={styles.slot}>{popupButton}</View>
      <View style={styles.slot}>{hintButton}</View>
      <View style={styles.slot}>{microphoneButton}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  slot: { minWidth: 72, alignItems: 'center' },
});
