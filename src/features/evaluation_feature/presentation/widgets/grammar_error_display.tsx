/*
 * Lists an evaluation's grammar errors under a translated heading, one card per error with the
 * faulty text above its correction. The cards keep the order of the list received.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { ERROR_TEXT_COLOR, SUCCESS_TEXT_COLOR } from '@/core/theme/colors';
import type { GrammarErrorEntity } from '@/features/evaluation_feature/domain/entities/grammar_error_entity';

export function GrammarErrorDisplay({
  errors,
}: {
  readonly errors: readonly GrammarErrorEntity[];
}) {
  const { t } = useTranslation();
  // An empty list leaves the heading standing alone. Cards are keyed by position because an error
  // has no id, so the same error twice still gives two cards, `evaluation.errors.0` and
  // `evaluation.errors.1`.
  return (
    <View style={styles.column} testID="evaluation.errors">
      <Text variant="titleMedium" style={styles.heading}>
        {t('errors')}
      </Text>
      {errors.map((item, index) => (
        <Card key={index} mode="elevated" style={styles.card} testID={`evaluation.errors.${index}`}>
          <Card.Content style={styles.lines}>
            <Text style={[styles.line, { color: ERROR_TEXT_COLOR }]}>{`Error: ${item.error}`}</Text>
            <Text style={[styles.line, { color: SUCCESS_TEXT_COLOR }]}>
              {`Correction: ${item.correction}`}
            </Text>
          </Card.Content>
        </Card>
      ))}
    </View>
  );
}

/**
 * Spacing comes from `gap`: 12 between the cards, 6 between the two lines within one.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontWeight: 'bold' },
  card: { borderRadius: 16 },
  lines: { gap: 6 },
  line: { width: '100%', fontSize: 15, fontWeight: '600' },
});
