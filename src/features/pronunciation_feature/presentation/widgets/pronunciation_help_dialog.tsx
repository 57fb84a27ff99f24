/*
 * Draws a modal help text through a Portal, so it lies above the page that renders it. The parent
 * owns the open state: the close button and a dismissal of the dialog both just call onClose, and
 * the dialog stays up until the parent passes visible as false.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTranslate } from '@/features/global_widgets/use_translate';

/**
 * Translation keys in reading order. Each one is also the React key of its paragraph, so a key
 * must not be listed twice.
 */
const PARAGRAPHS = [
  'pronunciation_help_1',
  'pronunciation_help_2',
  'pronunciation_help_3',
  'pronunciation_help_4',
  'pronunciation_help_5',
] as const;

type Props = { readonly visible: boolean; readonly onClose: () => void };

/** How the pronunciation page works, in five short paragraphs. */
export function PronunciationHelpDialog({ visible, onClose }: Props) {
  const t = useTranslate();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="pronunciation.help.dialog">
        <Dialog.Title>{t('help_button')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {PARAGRAPHS.map((key) => (
              <Text key={key} variant="bodySmall" style={styles.paragraph}>
                {t(key)}
              </Text>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} testID="pronunciation.help.close">
            {t('translator_button_close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8 },
  paragraph: { marginVertical: 6 },
});
