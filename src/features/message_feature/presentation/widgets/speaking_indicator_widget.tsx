/*
 * Puts a card with a text and hopping dots above the page while its parent renders it. As dimmed
 * is not set, only the card itself catches touches, and the shadow sets it off from the undimmed
 * page.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';

import { OverlayCard } from './overlay_card';

/** Shown while the microphone records; the page below stays usable. */
export function SpeakingIndicatorWidget() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <OverlayCard shadow cardStyle={styles.card} testID="chat.speaking">
      <Text style={styles.text}>{t('speaking_indicator')}</Text>
      <BouncingDots motion="hop" size={50} color={colors.primary} />
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, gap: 4 },
  text: { fontSize: 25, textAlign: 'center' },
});
