import type { AuthService } from '@/core/backend/auth_service';
import { CourseProgress } from '@/core/backend/course_progress';
import { isReadable, readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore, StoredDocument } from '@/core/backend/document_store';
import { ServerException } from '@/core/error/exceptions';
import { createToken } from '@/core/registry';
import { getFirebaseUser, getFirebaseUserUid } from '@/core/services/user_service';
import { guardBackend } from '@/core/throw_server_exception';
import { CompletedChallengeModel } from '@/features/completed_challenge_feature/data/models/completed_challenge_model';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';

export const COMPLETED_CHALLENGES: CollectionPath = ['completedChallenges'];

/** The learner's progress through the course and the paths' lessons: one document a challenge. */
export function challengeProgressCollection(uid: string): CollectionPath {
  return ['users', uid, 'challengeProgress'];
}

/** The learner's summaries, beside their user document's other collections. */
const summaries = (uid: string): CollectionPath => ['users', uid, 'summaries'];

export interface CompletedChallengeRemoteDataSource {
  /**
   * What counts of the signed-in learner's completions, by challenge number: each challenge's
   * newest, and the newest passed one when that is another; unreadable ones left out.
   */
  getAllCompletedChallenges(): Promise<CompletedChallengeEntity[]>;
  /** The learner's newest completion of one challenge, carrying the completion's own id. */
  getCompletedChallengeById(challengeDocumentId: string): Promise<CompletedChallengeEntity>;
  /** Stores one completion under the signed-in learner, whatever user id it held. */
  createCompletedChallenge(completion: CompletedChallengeEntity): Promise<void>;
}

/**
 * An interface does not exist at run time, so the registry needs this token to stand for it.
 */
export const CompletedChallengeRemoteDataSourceKey =
  createToken<CompletedChallengeRemoteDataSource>('CompletedChallengeRemoteDataSource');

const read = (document: StoredDocument) => CompletedChallengeModel.fromFirebaseJson(document.data);

export class CompletedChallengeRemoteDataSourceImpl implements CompletedChallengeRemoteDataSource {
  private readonly progress: CourseProgress;

  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthService,
  ) {
    this.progress = new CourseProgress(() => this.store, {
      attempts: COMPLETED_CHALLENGES,
      progress: challengeProgressCollection,
      summaries,
      course: 'challenges',
      readable: (data) => isReadable(() => CompletedChallengeModel.fromFirebaseJson(data)),
    });
  }

  async getAllCompletedChallenges(): Promise<CompletedChallengeEntity[]> {
    const { uid } = getFirebaseUser(this.auth);
    const documents = await guardBackend(() => this.progress.attempts(uid));
    return readEachReadable(documents, read, 'getAllCompletedChallenges').sort(
      (a, b) => a.challengeNumber - b.challengeNumber,
    );
  }

  async getCompletedChallengeById(challengeDocumentId: string): Promise<CompletedChallengeEntity> {
    const uid = getFirebaseUserUid(this.auth);
    const document = await guardBackend(() => this.progress.newest(uid, challengeDocumentId));
    const [completion] = document
      ? readEachReadable([document], read, 'getCompletedChallengeById')
      : [];
    if (!completion || !document) throw new ServerException();
    return { ...completion, challengeDocumentId: document.id };
  }

  async createCompletedChallenge(completion: CompletedChallengeEntity): Promise<void> {
    const { uid } = getFirebaseUser(this.auth);
    const document = CompletedChallengeModel.toFirebaseJson({ ...completion, userId: uid });
    await guardBackend(() => this.progress.record(uid, document));
  }
}
