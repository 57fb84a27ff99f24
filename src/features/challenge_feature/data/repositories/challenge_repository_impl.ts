/*
 * Passes both reads on to the remote data source and turns their outcome into a FailureOr, so
 * callers handle a failure as a value.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { ChallengeEntity } from '../../domain/entities/challenge_entity';
import type { ChallengeRepository } from '../../domain/repositories/challenge_repository';
import type { ChallengeRemoteDataSource } from '../datasources/challenge_remote_data_source';

export class ChallengeRepositoryImpl implements ChallengeRepository {
  constructor(private readonly remote: ChallengeRemoteDataSource) {}

  getAllChallenges(): Promise<FailureOr<ChallengeEntity[]>> {
    // Handed over as a function, so that the read starts inside the guard.
    return guardRepository(() => this.remote.getAllChallenges());
  }

  getChallengeById(id: string): Promise<FailureOr<ChallengeEntity>> {
    return guardRepository(() => this.remote.getChallengeById(id));
  }
}
