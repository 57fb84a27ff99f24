/*
 * Puts the remote data source behind the domain's repository contract. Both methods wrap a single
 * remote call in guardRepository, which turns the outcome into a FailureOr for the use cases.
 * Nothing is kept here; sharing of earlier reads belongs to the data source.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { ChallengeRemoteDataSource } from '@/features/challenge_feature/data/datasources/challenge_remote_data_source';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { ChallengeRepository } from '@/features/challenge_feature/domain/repositories/challenge_repository';

export class ChallengeRepositoryImpl implements ChallengeRepository {
  constructor(private readonly remote: ChallengeRemoteDataSource) {}

  getAllChallenges(): Promise<FailureOr<ChallengeEntity[]>> {
    return guardRepository(() => this.remote.getAllChallenges());
  }

  getChallengeById(id: string): Promise<FailureOr<ChallengeEntity>> {
    return guardRepository(() => this.remote.getChallengeById(id));
  }
}
