import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { Word } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';

import { letterGroupColor } from './pronunciation_colors';

type Props = { readonly words: readonly Word[] };

/** Every letter group of every word in its score colour, in one row read left to right. */
export function LetterGroups({ words }: Props) {
  const groups = words.flatMap((word, w) =>
    word.phonics.map((group, g) => ({ key: `${w}-${g}`, ...group })),
  );
  return (
    <View style={styles.row} {...LEFT_TO_RIGHT} testID="pronunciation.letter_groups">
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

// the word's letters keep their order also where the interface reads right to left; a browser
// takes the direction from the element's dir attribute, a phone from the style
const LEFT_TO_RIGHT: ViewProps = Platform.OS === 'web' ? ({ dir: 'ltr' } as ViewProps) : {};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    ...(Platform.OS === 'web' ? {} : { direction: 'ltr' as const }),
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  group: { fontSize: 40, fontWeight: 'bold', letterSpacing: 4 },
});
