import { Banner } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { FailureMessage } from '../../../../core/error/map_failure_to_message';
import { useFailureText } from '../../../global_widgets/use_failure_text';

type Props = {
  /** The failure's message; the banner is hidden while it is null. */
  readonly message: FailureMessage | null;
  /** Offered as the banner's action; none when asking again cannot help. */
  readonly onRetry?: () => void;
};

/** A turn that failed, with a way to ask again where that may help. */
export function ChatFailureBanner({ message, onRetry }: Props) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  return (
    <Banner
      visible={message !== null}
      icon="alert-circle-outline"
      actions={
        onRetry ? [{ label: t('retry_button'), onPress: onRetry, testID: 'chat.error.retry' }] : []
      }
      testID="chat.error"
    >
      {message === null ? '' : failureText(message)}
    </Banner>
  );
}
