import { useTranslation } from 'react-i18next';
import { Banner } from 'react-native-paper';

import type { FailureMessage } from '@/core/error/map_failure_to_message';
import { useFailureText } from '@/features/global_widgets/use_failure_text';

type Props = {
  /** The failure's message; the banner is hidden while it is null. */
  readonly message: FailureMessage | null;
  /** The turn failed off line: it is sent by itself once the network is back. */
  readonly waitingForNetwork?: boolean;
  /** The learner has written something, which is kept (the opening line has nothing to keep). */
  readonly learnerWrote?: boolean;
  /** Offered as the banner's action; none when asking again cannot help. */
  readonly onRetry?: () => void;
};

/**
 * A turn that failed, with a way to ask again where that may help; or one kept while the app is
 * off line, which needs nothing from the learner.
 */
export function ChatFailureBanner({
  message,
  waitingForNetwork = false,
  learnerWrote = true,
  onRetry,
}: Props) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  const retry =
    onRetry && !waitingForNetwork
      ? [{ label: t('retry_button'), onPress: onRetry, testID: 'chat.error.retry' }]
      : [];
  return (
    <Banner
      visible={message !== null}
      icon={waitingForNetwork ? 'cloud-off-outline' : 'alert-circle-outline'}
      actions={retry}
      testID={waitingForNetwork ? 'chat.offline' : 'chat.error'}
    >
      {waitingForNetwork
        ? t(learnerWrote ? 'offline_turn_message' : 'offline_failure_message')
        : message === null
          ? ''
          : failureText(message)}
    </Banner>
  );
}
