/*
 * Draws the closing card of a finished conversation: two trophies around a title, a line of text
 * and one button. It holds no state, and a press is passed straight to onTryAnother, so what
 * follows is up to the parent. The dimmed layer of OverlayCard takes the touches meant for the
 * page beneath.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { OverlayCard } from './overlay_card';

const TROPHY_YELLOW = '#FFC107';

/** The end of a conversation the service will not take further. */
export function ChatLimitReachedWidget({ onTryAnother }: { readonly onTryAnother: () => void }) {
  const { t } = useTranslation();
  return (
    <OverlayCard dimmed cardStyle={styles.card} testID="chat.completed">
      <View style={styles.row}>
        <MaterialCommunityIcons name="trophy" size={36} color={TROPHY_YELLOW} />
        <Text style={styles.title}>{t('you_are_great')}</Text>
        <MaterialCommunityIcons name="trophy" size={36} color={TROPHY_YELLOW} />
      </View>
      <Text style={styles.subtitle}>{t('chat_completed_text')}</Text>
      <Button
        mode="text"
        onPress={onTryAnother}
        labelStyle={styles.button}
        testID="chat.completed.try_another"
      >
        {t('try_another_one')}
      </Button>
    </OverlayCard>
  );
}

/**
 * OverlayCard applies cardStyle after its own style, so 94% replaces its 88% width, while its
 * maxWidth of 480 still holds.
 */
const styles = StyleSheet.create({
  card: { width: '94%', paddingVertical: 16, paddingHorizontal: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 40, lineHeight: 48, textAlign: 'center', flexShrink: 1 },
  subtitle: { fontSize: 20, textAlign: 'center' },
  button: { fontSize: 20, lineHeight: 26 },
});
