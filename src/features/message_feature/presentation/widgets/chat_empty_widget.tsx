import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { BouncingDots } from '@/features/global_widgets/bouncing_dots';

/** Before the partner's opening line: a note that it is coming. */
export function ChatEmptyWidget() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    // the list is drawn upside down, so its empty state is turned back
    <View style={styles.root} testID="chat.empty">
      <Text style={styles.text}>{t('wait_for_ai_text')}</Text>
      <BouncingDots motion="hop" size={50} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    transform: [{ scaleY: -1 }],
  },
  text: { fontSize: 20, textAlign: 'center' },
});
