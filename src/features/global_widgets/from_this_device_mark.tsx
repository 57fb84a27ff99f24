/*
 * Draws a centred phone icon and a translated label in one muted theme colour, or nothing when the
 * caller turns it off.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { useTranslate } from './use_translate';

/** A quiet note above what a page shows from this device: it may not be the latest. */
export function FromThisDeviceMark({
  visible,
  testID,
}: {
  /**
   * Decided by the caller; this component doesn't check where the data came from.
   */
  readonly visible: boolean;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslate();
  // Must stay below the hooks: React needs the same hooks to run on every render, whether or not
  // the mark is shown.
  if (!visible) return null;
  return (
    <View style={styles.mark} testID={testID}>
      <Icon source="cellphone" size={16} color={theme.colors.onSurfaceVariant} />
      <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {t('from_this_device')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
  },
});
