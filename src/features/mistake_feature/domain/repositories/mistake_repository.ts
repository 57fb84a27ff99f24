/*
 * Sets out what the use cases need from notebook storage, with each outcome given as a FailureOr,
 * and the token for looking up an implementation.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';

import type { MistakeDraft, MistakeEntity } from '../entities/mistake_entity';

export interface MistakeRepository {
  getAllMistakes(): Promise<FailureOr<MistakeEntity[]>>;
  recordMistakes(drafts: readonly MistakeDraft[]): Promise<FailureOr<void>>;
  markLearned(id: string, learned: boolean): Promise<FailureOr<void>>;
}

export const MistakeRepositoryKey = createToken<MistakeRepository>('MistakeRepository');
