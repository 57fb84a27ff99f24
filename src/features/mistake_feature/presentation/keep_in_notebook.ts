import type { Registry } from '@/core/registry';
import type { MistakeDraft } from '@/features/mistake_feature/domain/entities/mistake_entity';

import { MistakeBloc } from './bloc/mistake_bloc';

/**
 * Adds the mistakes to the signed-in learner's notebook on a machine of its own, closed at
 * once: keeping them never changes what a screen shows.
 */
export function keepInNotebook(registry: Registry, mistakes: readonly MistakeDraft[]): void {
  if (mistakes.length === 0) return;
  const keeping = registry.get(MistakeBloc);
  keeping.add({ type: 'RecordMistakesEvent', mistakes });
  void keeping.close();
}
