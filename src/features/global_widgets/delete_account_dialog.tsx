/*
 * Shows the account deletion dialog for the phase it is given and reports each button through a
 * callback. It keeps no state, so every change of text, buttons or visibility comes from the
 * caller passing a new phase. The phases fall into three groups: closed, stopped with a reason,
 * and the rest, which show the warning with Cancel and the delete button.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { quicksandFamily } from '@/core/theme/fonts';
import { LocalAccountDialog } from '@/features/vendor_account_feature/presentation/widgets/local_account_dialog';
import type { DeleteAccountPhase } from '@/features/vendor_account_feature/presentation/widgets/use_delete_account';

import { useTranslate } from './use_translate';

const WARNING_RED = '#DC0808';

type DeleteAccountDialogProps = {
  /**
   * The single source of what is drawn; a callback changes nothing on screen until the caller
   * answers with another phase.
   */
  readonly phase: DeleteAccountPhase;
  /**
   * Called by the Cancel button and also when the dialog is dismissed, so it must suit both the
   * warning and the stopped phases.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /**
   * Offered only in the refused phase, where it takes the place of trying again.
   */
  readonly onSignInAgain: () => void;
  /**
   * Offered in the offline and failed phases.
   */
  readonly onTryAgain: () => void;
};

export function DeleteAccountDialog({
  phase,
  onCancel,
  onConfirm,
  onSignInAgain,
  onTryAgain,
}: DeleteAccountDialogProps) {
  const t = useTranslate();
  // While deletion runs, the dialog can't be dismissed and both buttons are disabled, so the
  // request can't be confirmed twice or cancelled halfway from here.
  const deleting = phase === 'deleting';
  // These phases replace the warning with their own message and the delete button with a way
  // forward. A new stopped phase must be added here and to the message choice below, which
  // otherwise falls back to the failed text.
  const stopped = phase === 'refused' || phase === 'offline' || phase === 'failed';
  // The Dialog stays rendered when closed and is hidden through visible, whereas
  // LocalAccountDialog is mounted only while the phase is something else.
  return (
    <Portal>
      <Dialog
        visible={phase !== 'closed'}
        onDismiss={deleting ? undefined : onCancel}
        dismissable={!deleting}
        testID="shell.delete_dialog"
      >
        <View style={styles.titleRow}>
          <Icon source="alert" size={30} color={WARNING_RED} />
          <Text style={styles.title}>{t('delete_account_title')}</Text>
          <Icon source="alert" size={30} color={WARNING_RED} />
        </View>
        <Dialog.Content style={styles.content}>
          {stopped ? (
            <Text
              variant="bodyMedium"
              accessibilityLiveRegion="polite"
              testID={`shell.delete_dialog.${phase}`}
            >
              {t(
                phase === 'refused'
                  ? 'delete_account_refused_message'
                  : phase === 'offline'
                    ? 'delete_account_needs_network'
                    : 'delete_account_failed_message',
              )}
            </Text>
          ) : (
            <Text variant="bodyMedium">{t('delete_account_warning')}</Text>
          )}
          {deleting ? (
            <ActivityIndicator color={WARNING_RED} testID="shell.delete_dialog.deleting" />
          ) : null}
        </Dialog.Content>
        {stopped ? (
          <Dialog.Actions>
            <Button onPress={onCancel} testID="shell.delete_dialog.cancel">
              {t('cancel_button')}
            </Button>
            {phase === 'refused' ? (
              <Button
                mode="contained"
                onPress={onSignInAgain}
                testID="shell.delete_dialog.sign_in_again"
              >
                {t('sign_in_again_button')}
              </Button>
            ) : (
              <Button mode="contained" onPress={onTryAgain} testID="shell.delete_dialog.try_again">
                {t('retry_button')}
              </Button>
            )}
          </Dialog.Actions>
        ) : (
          <Dialog.Actions>
            <Button onPress={onCancel} disabled={deleting} testID="shell.delete_dialog.cancel">
              {t('cancel_button')}
            </Button>
            <Button
              onPress={onConfirm}
              disabled={deleting}
              textColor={WARNING_RED}
              labelStyle={styles.confirm}
              testID="shell.delete_dialog.confirm"
            >
              {t('delete_account_title')}
            </Button>
          </Dialog.Actions>
        )}
      </Dialog>
      {/* signing in again against the emulators asks the local account dialog */}
      {phase === 'closed' ? null : <LocalAccountDialog />}
    </Portal>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  title: { color: WARNING_RED, fontFamily: quicksandFamily('bold'), fontSize: 30, flexShrink: 1 },
  content: { gap: 16 },
  confirm: { fontFamily: quicksandFamily('bold') },
});
