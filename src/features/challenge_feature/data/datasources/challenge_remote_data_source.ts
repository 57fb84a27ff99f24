import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { readOnce, ReadsById } from '@/core/backend/reads_by_id';
import { ServerException } from '@/core/error/exceptions';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import { ChallengeModel } from '@/features/challenge_feature/data/models/challenge_model';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';

export const CHALLENGES: CollectionPath = ['challenges'];
export const LESSONS: CollectionPath = ['lessons'];

export interface ChallengeRemoteDataSource {
  /** The course in challenge-number order; unreadable documents are left out. */
  getAllChallenges(): Promise<ChallengeEntity[]>;
  /** One lesson of a learning path; ServerException when there is no readable one. */
  getChallengeById(id: string): Promise<ChallengeEntity>;
}

const readLessons = (documents: Parameters<typeof readEachReadable>[0]) =>
  new Map(
    documents.flatMap((document) =>
      readEachReadable([document], ChallengeModel.fromFirebaseJson, 'getChallengeById').map(
        (lesson) => [document.id, lesson] as const,
      ),
    ),
  );

export const ChallengeRemoteDataSourceKey = createToken<ChallengeRemoteDataSource>(
  'ChallengeRemoteDataSource',
);

/**
 * The catalogue is maintained outside the app: it is read once per run and shared by every page
 * that shows it. The lessons of an opened path are read together, one query for a card.
 */
export class ChallengeRemoteDataSourceImpl implements ChallengeRemoteDataSource {
  private readonly course = readOnce(async () => {
    // the ordering leaves out documents without a number: they are not part of the course
    const documents = await guardBackend(() =>
      this.store.query(CHALLENGES, { orderBy: { field: 'challengeNumber', direction: 'asc' } }),
    );
    return readEachReadable(documents, ChallengeModel.fromFirebaseJson, 'getAllChallenges');
  });

  private readonly lessons = new ReadsById<ChallengeEntity>(
    async (ids) =>
      readLessons(await guardBackend(() => this.store.query(LESSONS, { documentIdIn: ids }))),
    true,
  );

  constructor(private readonly store: DocumentStore) {}

  async getAllChallenges(): Promise<ChallengeEntity[]> {
    return [...(await this.course())];
  }

  async getChallengeById(id: string): Promise<ChallengeEntity> {
    const lesson = await this.lessons.get(id);
    if (!lesson) throw new ServerException();
    return lesson;
  }
}
