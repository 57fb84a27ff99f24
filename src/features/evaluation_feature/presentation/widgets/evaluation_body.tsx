import type { ReactNode } from 'react';

import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationState } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { useTranslate } from '@/features/global_widgets/use_translate';

import { EvaluationOverview } from './evaluation_overview';
import { CentredMessage, EvaluationWaiting } from './evaluation_waiting';

type Props = {
  readonly state: EvaluationState;
  /** Drawn above a loaded evaluation, scrolling with it. */
  readonly header?: (evaluation: EvaluationEntity) => ReactNode;
  /** Drawn under a loaded evaluation's grammar errors. */
  readonly afterErrors?: (evaluation: EvaluationEntity) => ReactNode;
  /** Of the "Something went wrong" line. */
  readonly messageTestID: string;
};

/** An evaluation being made, made, or failed, as the pages that ask for one show it. */
export function EvaluationBody({ state, header, afterErrors, messageTestID }: Props) {
  const t = useTranslate();
  switch (state.kind) {
    case 'LoadingEvaluation':
      // asked off line: the conversation is kept and goes to be evaluated once back
      return (
        <EvaluationWaiting
          text={t(
            state.waitingForNetwork ? 'evaluation_waiting_for_network' : 'evaluation_waiting_text',
          )}
          testID={state.waitingForNetwork ? 'evaluation.waiting_for_network' : undefined}
        />
      );
    case 'LoadedEvaluation':
      return (
        <EvaluationOverview
          evaluation={state.evaluation}
          header={header?.(state.evaluation)}
          afterErrors={afterErrors?.(state.evaluation)}
          headings={{
            average: t('average'),
            skill: t('skill'),
            points: t('points'),
            evaluation: t('evaluation'),
          }}
        />
      );
    case 'EmptyEvaluation':
    case 'ErrorEvaluation':
      return <CentredMessage text={t('something_went_wrong')} testID={messageTestID} />;
  }
}
