/*
 * Lists the written part of an evaluation as a column of tiles, each pairing a translated heading
 * with its text. Six of the texts come straight from the evaluation; the skill level's is put
 * together here from the level and its description.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getDescriptionBasedOnProficiency } from '@/core/theme/score_colors';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';

import { TextEvaluationDisplayTile } from './text_evaluation_display_tile';

/** The seven written judgements, one under the other. */
export function TextEvaluationGrid({ evaluation }: { readonly evaluation: EvaluationEntity }) {
  const { t } = useTranslation();
  const level = evaluation.textCEFRLevelEstimation;
  // The order here is the order on screen. The first element is an untranslated name used as key
  // and test id. For a level of "B1" the skill row reads "B1 - " followed by the description
  // looked up for it.
  const tiles = [
    ['grammar', t('grammar'), evaluation.textGrammar],
    ['vocabulary', t('vocabulary'), evaluation.textVocabulary],
    ['spelling', t('spelling'), evaluation.textSpelling],
    ['sentence_complexity', t('sentence_complexity'), evaluation.textSentenceComplexity],
    ['comprehension', t('comprehension'), evaluation.textComprehension],
    ['skill_level', t('skill_level'), `${level} - ${getDescriptionBasedOnProficiency(level)}`],
    ['contextual_complexity', t('contextual_complexity'), evaluation.textContextualComplexity],
  ] as const;
  return (
    <View style={styles.column}>
      {tiles.map(([name, description, text]) => (
        <TextEvaluationDisplayTile
          key={name}
          description={description}
          evaluation={text}
          testID={`evaluation.text.${name}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
