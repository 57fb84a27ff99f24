/*
 * Lays a dimmed card with a waiting text and hopping dots over the page. It has no timer or state
 * of its own: it stays for as long as the parent renders it, and meanwhile the page gets no
 * touches.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';

import { OverlayCard } from './overlay_card';

/** Covers the page while the partner's answer is on its way. */
export function MessageLoadingWidget() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <OverlayCard dimmed cardStyle={styles.card} testID="chat.loading">
      <Text style={styles.text}>{t('waiting_for_the_answer')}</Text>
      <BouncingDots motion="hop" size={50} color={colors.primary} />
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, gap: 4 },
  text: { fontSize: 25, textAlign: 'center' },
});
