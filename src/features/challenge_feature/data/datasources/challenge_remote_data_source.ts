import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { ServerException } from '@/core/error/exceptions';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';

import type { ChallengeEntity } from '../../domain/entities/challenge_entity';
import { ChallengeModel } from '../models/challenge_model';

export const CHALLENGES: CollectionPath = ['challenges'];
export const LESSONS: CollectionPath = ['lessons'];

export interface ChallengeRemoteDataSource {
  /** The course in challenge-number order; unreadable documents are left out. */
  getAllChallenges(): Promise<ChallengeEntity[]>;
  /** One lesson of a learning path; ServerException when there is no readable one. */
  getChallengeById(id: string): Promise<ChallengeEntity>;
}

export const ChallengeRemoteDataSourceKey = createToken<ChallengeRemoteDataSource>(
  'ChallengeRemoteDataSource',
);

export class ChallengeRemoteDataSourceImpl implements ChallengeRemoteDataSource {
  constructor(private readonly store: DocumentStore) {}

  async getAllChallenges(): Promise<ChallengeEntity[]> {
    // the ordering leaves out documents without a number: they are not part of the course
    const documents = await guardBackend(() =>
      this.store.query(CHALLENGES, { orderBy: { field: 'challengeNumber', direction: 'asc' } }),
    );
    return readEachReadable(documents, ChallengeModel.fromFirebaseJson, 'getAllChallenges');
  }

  async getChallengeById(id: string): Promise<ChallengeEntity> {
    const documents = await guardBackend(() => this.store.query(LESSONS, { documentId: id }));
    const found = readEachReadable(documents, ChallengeModel.fromFirebaseJson, 'getChallengeById');
    const last = found[found.length - 1];
    if (!last) throw new ServerException();
    return last;
  }
}
