/*
 * Stores and reads pronunciation attempts in one collection on behalf of the signed-in learner.
 * Each method first obtains the uid and then runs its store call under guardBackend, while the
 * model converts between documents and entities. The uid is a filter in both queries and the owner
 * in the write, so a caller cannot choose whose attempts are touched. The abstract class is the
 * contract the repository depends on, which lets tests supply another source.
 */
import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { isKnownException, ServerException } from '@/core/error/exceptions';
import { guardBackend } from '@/core/throw_server_exception';

import type { CompletedPronunciationChallengeEntity } from '../../domain/entities/completed_pronunciation_challenge_entity';
import { CompletedPronunciationChallengeModel } from '../models/completed_pronunciation_challenge_model';

export const COMPLETED_PRONUNCIATION_CHALLENGES: CollectionPath = [
  'completedPronunciationChallenges',
];

export abstract class CompletedPronunciationChallengeRemoteDataSource {
  /** The learner's attempts by challenge number; ServerException when nobody is signed in. */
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
  constructor(
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {
    super();
  }

  async getAllCompletedPronunciationChallenges(): Promise<CompletedPronunciationChallengeEntity[]> {
    // Obtained before the query is built, so without a sign-in the promise rejects and no request
    // is sent.
    const uid = this.signedInOrServerException();
    const documents = await guardBackend(() =>
      this.store.query(COMPLETED_PRONUNCIATION_CHALLENGES, {
        where: [{ field: 'userId', value: uid }],
        orderBy: { field: 'challengeNumber', direction: 'asc' },
      }),
    );
    // The converter is passed as a bare function, which works because it calls fromJson through
    // the model's name and not through `this`.
    return readEachReadable(
      documents,
      CompletedPronunciationChallengeModel.fromFirestoreJson,
      'getAllCompletedPronunciationChallenges',
    );
  }

  async getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<CompletedPronunciationChallengeEntity> {
    // Called directly, unlike in the other two methods, so an AccessDeniedException reaches the
    // caller unconverted.
    const uid = this.userUid();
    // Newest first with a limit of one gives at most one document; when nothing matches,
    // `document` is undefined.
    const [document] = await guardBackend(() =>
      this.store.query(COMPLETED_PRONUNCIATION_CHALLENGES, {
        where: [
          { field: 'challengeDocumentId', value: challengeId },
          { field: 'userId', value: uid },
        ],
        orderBy: { field: 'timeStamp', direction: 'desc' },
        limit: 1,
      }),
    );
    // The spread has to come before found.id: in the reverse order the stored challenge id would
    // overwrite the attempt's own.
    const [newest] = readEachReadable(
      document ? [document] : [],
      (found) => ({
        ...CompletedPronunciationChallengeModel.fromFirestoreJson(found),
        challengeDocumentId: found.id,
      }),
      'getCompletedPronunciationChallengeById',
    );
    // Reached when no attempt matches, and also if the reader yields nothing for the document
    // found.
    if (!newest) throw new ServerException();
    return newest;
  }

  async createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<void> {
    const uid = this.signedInOrServerException();
    // The spread makes a new object, so the uid replaces the owner in the stored data while the
    // caller's attempt keeps its own userId.
    await guardBackend(() =>
      this.store.add(
        COMPLETED_PRONUNCIATION_CHALLENGES,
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
