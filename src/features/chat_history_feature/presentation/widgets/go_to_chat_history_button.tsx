/*
 * Draws the chat button of a history entry. It knows no chat: the parent binds one into `onPress`,
 * and `enabled` set to false blocks the press.
 */
import { useTranslation } from 'react-i18next';
import { Button } from 'react-native-paper';

type GoToChatHistoryButtonProps = {
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** Opens one past chat. */
export function GoToChatHistoryButton({ enabled, onPress, testID }: GoToChatHistoryButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      mode="elevated"
      icon="forum-outline"
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
    >
      {t('chat_button')}
    </Button>
  );
}
