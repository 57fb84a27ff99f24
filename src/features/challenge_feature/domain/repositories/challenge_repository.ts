/*
 * The domain's contract for loading the course or a single challenge, with its registry token;
 * callers receive a FailureOr, whichever data source stands behind it.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';

export interface ChallengeRepository {
  getAllChallenges(): Promise<FailureOr<ChallengeEntity[]>>;
  getChallengeById(id: string): Promise<FailureOr<ChallengeEntity>>;
}

export const ChallengeRepositoryKey = createToken<ChallengeRepository>('ChallengeRepository');
