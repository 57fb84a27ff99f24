/*
 * Shows a challenge's title and help text in a dialog drawn through a Portal, so it lies over the
 * page that renders it. The parent holds the open state: dismissing the dialog and pressing its
 * button both just call back.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { NO_HELP_AVAILABLE } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  readonly visible: boolean;
  readonly title: string;
  /**
   * Compared whole with NO_HELP_AVAILABLE: an exact match is replaced by a translated line, while
   * other text, an empty string included, is shown as it came.
   */
  readonly text: string;
  /**
   * Has to turn visible off, since nothing here hides the dialog by itself.
   */
  readonly onClose: () => void;
};

/** What the challenge asks of the learner, under its name. */
export function ChallengeHelpDialog({ visible, title, text, onClose }: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="challenge_chat.help">
        <Dialog.Content style={styles.content}>
          <Text style={[styles.title, { color: colors.primary }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.text, { color: colors.secondary }]}>
            {text === NO_HELP_AVAILABLE ? t('no_help_available') : text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} testID="challenge_chat.help.close">
            {t('translator_button_close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  title: { fontSize: 25, lineHeight: 32, fontWeight: 'bold' },
  text: { fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
});
