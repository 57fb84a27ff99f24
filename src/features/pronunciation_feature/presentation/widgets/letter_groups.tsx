import { StyleSheet, Text, View } from 'react-native';

import type { Word } from '../../domain/entities/pronunciation_entity';
import { letterGroupColor } from './pronunciation_colors';

type Props = { readonly words: readonly Word[] };

/** Every letter group of every word in its score colour, in one row read left to right. */
export function LetterGroups({ words }: Props) {
  const groups = words.flatMap((word, w) =>
    word.phonics.map((group, g) => ({ key: `${w}-${g}`, ...group })),
  );
  return (
    <View style={styles.row} testID="pronunciation.letter_groups">
      {groups.map((group) => (
        <Text
          key={group.key}
          testID="pronunciation.letter_group"
          style={[styles.group, { color: letterGroupColor(group.overall) }]}
        >
          {group.spell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // the word's letters keep their order also where the interface reads right to left
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  group: { fontSize: 40, fontWeight: 'bold', letterSpacing: 4 },
});
