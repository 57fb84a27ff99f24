import type { Registry } from '@/core/registry';

import { eraseLearnerData } from './data/datasources/learner_data_erasure';
import { EraseLearnerDataToken } from './register_account_feature';

/** The account's part that comes after the first screen: erasing what the learner stored. */
export function registerLearnerDataErasure(registry: Registry): void {
  registry.registerLazySingleton(EraseLearnerDataToken, () => eraseLearnerData);
}
