import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { useTranslate } from './use_translate';

/** Stands where an answer asked for off line will appear once the network is back. */
export function WaitingForNetworkNote({
  testID,
  style,
  color,
}: {
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The text's colour; the page's muted one unless told. */
  readonly color?: string;
}) {
  const theme = useAppTheme();
  const t = useTranslate();
  const tint = color ?? theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.note, style]} accessibilityLiveRegion="polite" testID={testID}>
      <Icon source="cloud-off-outline" size={16} color={tint} />
      <Text variant="bodySmall" style={{ color: tint }}>
        {t('waiting_for_network')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
});
