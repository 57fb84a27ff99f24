/*
 * Draws one control in two forms, chosen by `popupVisible`: a translate icon that opens the popup,
 * or a cancel icon that hides it. It holds no state, so the form changes only when the parent
 * passes a new value after onShow or onHide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { logEvent } from '@/core/analytics/analytics';
import { ERROR_COLOR } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/use_app_theme';

type Props = {
  readonly popupVisible: boolean;
  readonly onShow: () => void;
  /** Hides the popup and clears its text field. */
  readonly onHide: () => void;
  /**
   * Applies to whichever form is showing, so a disabled control can neither open nor cancel.
   */
  readonly disabled?: boolean;
};

/** The bottom-row control that opens the can't-answer popup, and cancels it while it is open. */
export function TranslationPopupButton({ popupVisible, onShow, onHide, disabled }: Props) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  if (!popupVisible) {
    return (
      <Pressable
        testID="chat.popup.open"
        accessibilityRole="button"
        accessibilityLabel={t('open_translation_popup_label')}
        disabled={disabled}
        onPress={onShow}
        style={({ pressed }) => [styles.button, styles.open, pressed && styles.pressed]}
      >
        <MaterialIcons name="translate" size={40} color={colors.secondary} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="chat.popup.cancel"
      accessibilityRole="button"
      accessibilityLabel={t('close_translation_popup_label')}
      disabled={disabled}
      onPress={() => {
        // Not awaited, so hiding doesn't wait for the log. This form is rendered only while the
        // popup is open, so the logged value is "true".
        void logEvent('pressed_i_cant_answer_button', { popupIsShow: String(popupVisible) });
        onHide();
      }}
      style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
    >
      <MaterialIcons name="cancel" size={40} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * A 40-point icon with 6 of padding on both sides is 52 wide, so the cancel form's radius of 26
 * makes a circle, while 20 leaves the open form a rounded square.
 */
const styles = StyleSheet.create({
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  open: { backgroundColor: '#FFFFFF', borderRadius: 20 },
  cancel: { backgroundColor: ERROR_COLOR, borderRadius: 26 },
  pressed: { opacity: 0.7 },
});
