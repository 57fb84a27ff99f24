import type { Registry } from '@/core/registry';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import { draftsFromEvaluation } from '@/features/mistake_feature/domain/notebook';
import { keepInNotebook } from '@/features/mistake_feature/presentation/keep_in_notebook';

import { EvaluationBloc } from './bloc/evaluation_bloc';

/**
 * Stores the evaluation of the learner's chat and keeps its grammar errors in their notebook,
 * each on a machine of its own closed at once: storing never changes what the screens show.
 */
export function storeEvaluation(
  registry: Registry,
  evaluation: EvaluationEntity,
  owner: { readonly uid: string; readonly chatId: string },
): void {
  const stored = { ...evaluation, userUID: owner.uid, createdAt: new Date() };
  const storing = registry.get(EvaluationBloc);
  storing.add({ type: 'CreateEvaluationEvent', evaluation: stored, chatId: owner.chatId });
  void storing.close();
  keepInNotebook(registry, draftsFromEvaluation(stored, owner.chatId));
}
