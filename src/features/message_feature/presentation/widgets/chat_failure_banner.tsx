import { Banner } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { FailureMessage } from '../../../../core/error/map_failure_to_message';

type Props = {
  /** The failure's message; the banner is hidden while it is null. */
  readonly message: FailureMessage | null;
  readonly onRetry: () => void;
};

/** A turn that failed for a passing reason, with a way to ask again. */
export function ChatFailureBanner({ message, onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <Banner
      visible={message !== null}
      icon="alert-circle-outline"
      actions={[{ label: t('retry_button'), onPress: onRetry, testID: 'chat.error.retry' }]}
      testID="chat.error"
    >
      {message === null ? '' : t(message)}
    </Banner>
  );
}
