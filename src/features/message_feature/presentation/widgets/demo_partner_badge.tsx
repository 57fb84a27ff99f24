import { Chip } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

/** Says discreetly that the partner is the built-in demo, not an AI service. */
export function DemoPartnerBadge() {
  const { t } = useTranslation();
  return (
    <Chip compact icon="robot-outline" mode="outlined" testID="chat.demo">
      {t('demo_partner_notice')}
    </Chip>
  );
}
