import { CourseProgress } from '@/core/backend/course_progress';
import { isReadable, readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { isKnownException, ServerException } from '@/core/error/exceptions';
import { guardBackend } from '@/core/throw_server_exception';
import { CompletedPronunciationChallengeModel } from '@/features/completed_pronunciation_challenge_feature/data/models/completed_pronunciation_challenge_model';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';

export const COMPLETED_PRONUNCIATION_CHALLENGES: CollectionPath = [
  'completedPronunciationChallenges',
];

/** The learner's progress through the pronunciation course: one document a word. */
export function pronunciationProgressCollection(uid: string): CollectionPath {
  return ['users', uid, 'pronunciationProgress'];
}

/** The summary holding the learner's whole pronunciation progress, read by the roadmap. */
export const PRONUNCIATION_PROGRESS_SUMMARY = 'pronunciationProgress';

export abstract class CompletedPronunciationChallengeRemoteDataSource {
  /**
   * What counts of the learner's attempts, by challenge number: each word's newest, and the
   * newest passed one when that is another; ServerException when nobody is signed in.
   */
  abstract getAllCompletedPronunciationChallenges(): Promise<
    CompletedPronunciationChallengeEntity[]
  >;
  /**
   * The learner's newest attempt at the challenge, its challenge document id replaced by the
   * attempt's own id; AccessDeniedException when nobody is signed in, ServerException when none.
   */
  abstract getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<CompletedPronunciationChallengeEntity>;
  /** Stores the attempt as the signed-in learner's; ServerException when nobody is signed in. */
  abstract createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<void>;
}

export class CompletedPronunciationChallengeRemoteDataSourceImpl extends CompletedPronunciationChallengeRemoteDataSource {
  private readonly progress: CourseProgress;

  constructor(
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {
    super();
    this.progress = new CourseProgress(() => this.store, {
      attempts: COMPLETED_PRONUNCIATION_CHALLENGES,
      progress: pronunciationProgressCollection,
      summaries: (uid) => ['users', uid, 'summaries'],
      course: 'pronunciation',
      summary: PRONUNCIATION_PROGRESS_SUMMARY,
      readable: (data) => isReadable(() => CompletedPronunciationChallengeModel.fromJson(data)),
    });
  }

  async getAllCompletedPronunciationChallenges(): Promise<CompletedPronunciationChallengeEntity[]> {
    const uid = this.signedInOrServerException();
    const documents = await guardBackend(() => this.progress.attempts(uid));
    return readEachReadable(
      documents,
      CompletedPronunciationChallengeModel.fromFirestoreJson,
      'getAllCompletedPronunciationChallenges',
    ).sort((a, b) => a.challengeNumber - b.challengeNumber);
  }

  async getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<CompletedPronunciationChallengeEntity> {
    const uid = this.userUid();
    const document = await guardBackend(() => this.progress.newest(uid, challengeId));
    const [newest] = readEachReadable(
      document ? [document] : [],
      (found) => ({
        ...CompletedPronunciationChallengeModel.fromFirestoreJson(found),
        challengeDocumentId: found.id,
      }),
      'getCompletedPronunciationChallengeById',
    );
    if (!newest) throw new ServerException();
    return newest;
  }

  async createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<void> {
    const uid = this.signedInOrServerException();
    await guardBackend(() =>
      this.progress.record(
        uid,
        CompletedPronunciationChallengeModel.toFirebaseJson({ ...attempt, userId: uid }),
      ),
    );
  }

  /**
   * Gets the uid for the list and create methods, whose contract names ServerException for a
   * missing sign-in. A known exception, such as AccessDeniedException, is wrapped with the
   * original kept as its cause; anything else is rethrown as it is, so an unexpected error is not
   * disguised.
   */
  private signedInOrServerException(): string {
    try {
      return this.userUid();
    } catch (cause) {
      if (isKnownException(cause)) throw new ServerException({ cause });
      throw cause;
    }
  }
}
