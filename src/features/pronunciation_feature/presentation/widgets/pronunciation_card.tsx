/*
 * Lays out the card in which the learner meets the word. It holds no state: the caller decides
 * what stands in the word area, passes in the translation and its progress, and receives the two
 * button presses through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { useTranslate } from '@/features/global_widgets/use_translate';

type Props = {
  /** What stands where the word is read: the word, the waiting dots or the letter groups. */
  readonly wordArea: ReactNode;
  /**
   * Null leaves the line out altogether; an empty text would still render it.
   */
  readonly translation: string | null;
  /**
   * Shows the spinner on the translate button; it doesn't disable the button.
   */
  readonly translating: boolean;
  readonly onListen: () => void;
  readonly onTranslate: () => void;
};

/** The card with the text to read, its translation, and the listen and translate buttons. */
export function PronunciationCard({
  wordArea,
  translation,
  translating,
  onListen,
  onTranslate,
}: Props) {
  const t = useTranslate();
  const { colors } = useAppTheme();
  // Read through the hook so that the card is resized when the window changes, for example on
  // rotation. A window of 400 by 800 gives a card 350 wide and 320 high.
  const { width, height } = useWindowDimensions();
  return (
    <Card
      mode="elevated"
      style={[styles.card, { width: width - 50, height: height * 0.4 }]}
      contentStyle={styles.fill}
      testID="pronunciation.card"
    >
      <View style={styles.content}>
        <Text variant="titleMedium" style={styles.heading}>
          {t('say_this')}
        </Text>
        <View style={styles.wordArea}>{wordArea}</View>
        {translation !== null && (
          <Text style={styles.translation} testID="pronunciation.translation">
            {translation}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('pronunciation_listen_label')}
            onPress={onListen}
            hitSlop={8}
            testID="pronunciation.listen"
            style={({ pressed }) => [styles.listen, pressed && styles.pressed]}
          >
            <MaterialIcons name="volume-up" size={36} color={colors.primary} />
          </Pressable>
          <Button
            icon="translate"
            mode="text"
            loading={translating}
            onPress={onTranslate}
            testID="pronunciation.translate"
          >
            {t('translate_button')}
          </Button>
        </View>
      </View>
    </Card>
  );
}

/**
 * The card's height is fixed, so its content has to stretch to fill it, which is why fill is
 * passed as contentStyle. Inside, the word area takes the space the other rows leave, which keeps
 * the buttons at the bottom edge; when a translation appears, the word area shrinks and the card
 * stays the same size.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { flex: 1, padding: 16 },
  heading: { textAlign: 'center' },
  wordArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  translation: { textAlign: 'center', fontSize: 18, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  listen: { padding: 4 },
  pressed: { opacity: 0.6 },
});
