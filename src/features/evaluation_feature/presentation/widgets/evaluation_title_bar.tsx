/*
 * Draws the header shared by the evaluation pages: a translated title with a smaller suffix, and a
 * back action that appears when `onBack` is given. Without it React draws nothing in that place.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BackAction } from '@/features/global_widgets/back_action';

/** "Chat review (beta)", centred, with a way back when the page was stacked. */
export function EvaluationTitleBar({ onBack }: { readonly onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar} elevated={false}>
      {onBack && <BackAction onPress={onBack} testID="evaluation.back" />}
      <Appbar.Content
        title={
          <Text style={styles.title} accessibilityRole="header">
            {t('chat_review_title')}
            <Text style={styles.beta}>{t('beta_suffix')}</Text>
          </Text>
        }
      />
    </Appbar.Header>
  );
}

/**
 * Nested text inherits its parent's style in React Native, so `beta` states just what differs from
 * `title`: size 14 instead of 22, and normal weight.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  beta: { fontSize: 14, fontWeight: 'normal' },
});
