/*
 * Shows when a chat's messages are not stored and holds the page meanwhile. Both parts hang on the
 * chat's entry in the bloc's `unsavedChats`: an entry of whatever status holds the page, while the
 * mark needs the status `notSaved`. A held departure is kept in `leave` as the function that
 * carries it out, and its presence opens the dialog; staying drops it, leaving calls it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, Text } from 'react-native-paper';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import { currentLocale } from '@/core/localisation/i18n';
import { joinList } from '@/core/localisation/list_format';
import { ConfirmLeave } from '@/core/navigation/confirm_leave';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { useTranslate } from '@/features/global_widgets/use_translate';

/**
 * Whether a chat page's messages reached the history: a discreet "not saved" mark with a way to
 * try again, and a question before the page is left while messages are still not stored.
 */
export function ChatSaveStatus({ chatId }: { readonly chatId: string }) {
  const t = useTranslate();
  const history = useBloc(ChatHistoryBloc);
  const unsaved = useBlocSelector(history, (state) => state.unsavedChats[chatId]);
  // The state is itself a function, so setting it needs a wrapper, as in `setLeave(() => goOn)`.
  // Given `goOn` directly, React would call it as an updater and the page would be left before the
  // question was answered.
  const [leave, setLeave] = useState<(() => void) | null>(null);

  // once the page is gone nobody can try again; what still fails is given up
  useEffect(
    () => () => history.add({ type: 'DropUnsavedChatHistoryEvent', chatId }),
    [history, chatId],
  );

  const retry = () => history.add({ type: 'RetryChatHistoryEvent', chatId });
  // Clears the question before going on, so the dialog does not stay open should this component
  // outlive the navigation.
  const leaveAnyway = () => {
    const goOn = leave;
    setLeave(null);
    goOn?.();
  };

  return (
    <>
      <ConfirmLeave hold={unsaved !== undefined} ask={(goOn) => setLeave(() => goOn)} />
      {unsaved?.status === 'notSaved' ? (
        <View style={styles.slot}>
          <Chip
            compact
            mode="outlined"
            icon="cloud-alert-outline"
            onPress={retry}
            accessibilityLabel={joinList([t('chat_not_saved'), t('retry_button')], currentLocale())}
            testID="chat.not_saved"
          >
            {`${t('chat_not_saved')} · ${t('retry_button')}`}
          </Chip>
        </View>
      ) : null}
      <Portal>
        <Dialog
          visible={leave !== null}
          onDismiss={() => setLeave(null)}
          testID="chat.leave_unsaved"
        >
          <Dialog.Title>{t('leave_unsaved_chat_title')}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{t('leave_unsaved_chat_message')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setLeave(null)} testID="chat.leave_unsaved.stay">
              {t('stay_button')}
            </Button>
            <Button onPress={leaveAnyway} testID="chat.leave_unsaved.leave">
              {t('leave_button')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
});
