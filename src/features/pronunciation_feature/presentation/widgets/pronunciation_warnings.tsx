/*
 * Lists warnings as rows of an icon and a message, and takes no space in the layout when the list
 * is null or empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ERROR_TEXT_COLOR } from '@/core/theme/colors';
import type { Warning } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';

import { PRONUNCIATION_RED } from './pronunciation_colors';

type Props = { readonly warnings: readonly Warning[] | null };

/** The service's remarks on the recording, one centred row each; nothing when there are none. */
export function PronunciationWarnings({ warnings }: Props) {
  // Null and an empty list are treated alike, so callers need not turn one into the other.
  if (!warnings || warnings.length === 0) return null;
  // The index is part of each key because two warnings may carry the same code, and React needs
  // keys that differ between siblings.
  return (
    <View testID="pronunciation.warnings">
      {warnings.map((warning, i) => (
        <View key={`${warning.code}-${i}`} style={styles.row}>
          <MaterialIcons name="warning" size={20} color={PRONUNCIATION_RED} />
          <Text style={styles.message}>{warning.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  message: { color: ERROR_TEXT_COLOR, fontSize: 15, textAlign: 'center', flexShrink: 1 },
});
