/*
 * Lays out the five numeric scores and the estimated level of one evaluation as a grid of tiles. A
 * flat list of name, value and title is cut into rows, and each entry becomes one tile in an
 * equally wide cell.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';

import { PointDisplayTile } from './point_display_tile';

const GAP = 12;

/** The six tiles, two to a row, each one and a half times as wide as high. */
export function PointsGrid({ evaluation }: { readonly evaluation: EvaluationEntity }) {
  const { t } = useTranslation();
  // The tile takes strings, so the scores are converted here, while the level already is one. The
  // untranslated name serves as React key and test id, which therefore stay the same in every
  // language.
  const tiles = [
    ['grammar', String(evaluation.numberGrammar), t('grammar_points')],
    ['vocabulary', String(evaluation.numberVocabulary), t('vocabulary_points')],
    ['spelling', String(evaluation.numberSpelling), t('spelling_points')],
    [
      'sentence_complexity',
      String(evaluation.numberSentenceComplexity),
      t('sentence_complexity_points'),
    ],
    ['comprehension', String(evaluation.numberComprehension), t('comprehension_points')],
    ['skill_level', evaluation.textCEFRLevelEstimation, t('skill_level')],
  ] as const;
  // The bounds are fixed: an entry added at index 6 would not appear without another slice.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <View style={styles.grid} testID="evaluation.points">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(([name, value, title]) => (
            <View key={name} style={styles.cell}>
              <PointDisplayTile value={value} title={title} testID={`evaluation.points.${name}`} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1.5 },
});
