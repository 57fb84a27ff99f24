/*
 * Asks, in a modal that slides up from the bottom, whether to leave the chat, and passes the
 * answer to one of three callbacks. It keeps no state: the parent opens and closes it through
 * visible and does the work behind each answer. Every way out other than the two quitting buttons
 * ends in onContinue, so an accidental tap or back press never ends the chat.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  ERROR_HALF_COLOR,
  ON_ERROR_HALF_COLOR,
  ON_SUCCESS_COLOR,
  SUCCESS_COLOR,
} from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  /**
   * Stays the parent's to change; no callback hides the sheet from in here, so each handler has to
   * see to that.
   */
  readonly visible: boolean;
  readonly onEvaluate: () => void;
  readonly onQuit: () => void;
  /** Keep chatting: the sheet closes, also on a tap beside it or the back key. */
  readonly onContinue: () => void;
};

/** The sheet that ends a challenge chat, with or without an evaluation, or lets it go on. */
export function QuitSheet({ visible, onEvaluate, onQuit, onContinue }: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  // The full-size Pressable comes before the sheet and is not its parent. The sheet is therefore
  // drawn above it, and a tap on the sheet's own surface does not count as a tap beside it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onContinue}
      // the sheet is named by the question it asks
      accessibilityLabel={t('do_you_want_to_quit')}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onContinue}
          accessibilityRole="button"
          accessibilityLabel={t('continue_chatting')}
          importantForAccessibility="no"
        />
        <View
          style={[styles.sheet, { backgroundColor: colors.surface }]}
          accessibilityViewIsModal
          testID="challenge_chat.quit_sheet"
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('do_you_want_to_quit')}
          </Text>
          <Button
            mode="contained"
            buttonColor={SUCCESS_COLOR}
            textColor={ON_SUCCESS_COLOR}
            style={styles.button}
            onPress={onEvaluate}
            testID="challenge_chat.quit_sheet.evaluate"
          >
            {t('quit_and_evaluate')}
          </Button>
          <Button
            mode="contained"
            buttonColor={ERROR_HALF_COLOR}
            textColor={ON_ERROR_HALF_COLOR}
            style={styles.button}
            onPress={onQuit}
            testID="challenge_chat.quit_sheet.quit"
          >
            {t('quit_and_dont_evaluate')}
          </Button>
          <Button
            mode="outlined"
            textColor={colors.secondary}
            style={[styles.button, { borderColor: colors.secondary }]}
            onPress={onContinue}
            testID="challenge_chat.quit_sheet.continue"
          >
            {t('continue_chatting')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge and dims what shows through the transparent
 * modal. Buttons are 300 wide but never wider than the sheet's inside: on a screen 320 wide, the
 * padding of 16 on both sides leaves 288, and they shrink to that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 24,
    paddingBottom: 32,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 25, lineHeight: 32, fontWeight: 'bold', textAlign: 'center' },
  button: { width: 300, maxWidth: '100%', borderRadius: 999 },
});
