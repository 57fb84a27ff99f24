import { useTranslation } from 'react-i18next';
import { Appbar } from 'react-native-paper';

import { isRightToLeft } from '@/core/localisation/locales';

type Props = {
  readonly onPress: () => void;
  readonly testID?: string;
};

/**
 * The title bar's back button, named for screen readers in the learner's language; its arrow points
 * the way the interface reads.
 */
export function BackAction({ onPress, testID }: Props) {
  const { t, i18n } = useTranslation();
  return (
    <Appbar.Action
      icon={isRightToLeft(i18n.language) ? 'arrow-right' : 'arrow-left'}
      accessibilityLabel={t('back_button_label')}
      onPress={onPress}
      testID={testID}
    />
  );
}
