import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { logEvent } from '@/core/analytics/analytics';
import { go } from '@/core/navigation/navigation';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { useTranslate } from '@/features/global_widgets/use_translate';
import { evaluatedLanguage } from '@/features/mistake_feature/domain/notebook';

/** Leads from an evaluation's errors to the notebook that keeps them, open on its language. */
export function OpenNotebookButton({ evaluation }: { readonly evaluation: EvaluationEntity }) {
  const t = useTranslate();
  return (
    <Button
      mode="outlined"
      icon="notebook-edit-outline"
      style={styles.button}
      onPress={() => {
        void logEvent('pressed_open_notebook');
        // in place of the evaluation page: a page left below would take a later evaluation (of
        // a practice chat opened from the notebook) for its own chat's and store it there
        go('/mistakeNotebookPage', { query: { languageId: evaluatedLanguage(evaluation) } });
      }}
      testID="evaluation.open_notebook"
    >
      {t('open_notebook_button')}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
