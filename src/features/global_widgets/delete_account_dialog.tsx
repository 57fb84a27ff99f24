import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';
import { quicksandFamily } from '../../core/theme/fonts';

const WARNING_RED = '#DC0808';

type DeleteAccountDialogProps = {
  readonly visible: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
};

export function DeleteAccountDialog({ visible, onCancel, onConfirm }: DeleteAccountDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="shell.delete_dialog">
        <View style={styles.titleRow}>
          <Icon source="alert" size={30} color={WARNING_RED} />
          <Text style={styles.title}>Delete account</Text>
          <Icon source="alert" size={30} color={WARNING_RED} />
        </View>
        <Dialog.Content>
          <Text variant="bodyMedium">
            You will lose all progess you have made. You can not recover your account later.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="shell.delete_dialog.cancel">
            Cancel
          </Button>
          <Button
            onPress={onConfirm}
            textColor={WARNING_RED}
            labelStyle={styles.confirm}
            testID="shell.delete_dialog.confirm"
          >
            Delete account
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const BOLD = quicksandFamily('bold');

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  title: { color: WARNING_RED, fontFamily: BOLD, fontSize: 30, flexShrink: 1 },
  confirm: { fontFamily: BOLD },
});
