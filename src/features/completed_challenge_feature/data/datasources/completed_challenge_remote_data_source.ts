/*
 * Reads and writes the signed-in learner's completed challenges in one collection of the document
 * store. Each method first gets the uid from the auth service and uses it to filter the query or
 * to mark the new document. Store calls run inside guardBackend, and the model turns documents
 * into entities, with unreadable ones passed over. Every attempt is a document of its own: storing
 * adds one and replaces none, which is why a read by challenge has to pick the newest.
 */
import type { AuthService } from '@/core/backend/auth_service';
import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore, StoredDocument } from '@/core/backend/document_store';
import { ServerException } from '@/core/error/exceptions';
import { createToken } from '@/core/registry';
import { getFirebaseUser, getFirebaseUserUid } from '@/core/services/user_service';
import { guardBackend } from '@/core/throw_server_exception';

import type { CompletedChallengeEntity } from '../../domain/entities/completed_challenge_entity';
import { CompletedChallengeModel } from '../models/completed_challenge_model';

export const COMPLETED_CHALLENGES: CollectionPath = ['completedChallenges'];

export interface CompletedChallengeRemoteDataSource {
  /** Every completion of the signed-in learner, by challenge number; unreadable ones left out. */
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
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthService,
  ) {}

  async getAllCompletedChallenges(): Promise<CompletedChallengeEntity[]> {
    // Comes before the query, which filters by it. The method is async, so a throw here reaches
    // the caller as a rejected promise.
    const { uid } = getFirebaseUser(this.auth);
    const documents = await guardBackend(() =>
      this.store.query(COMPLETED_CHALLENGES, {
        where: [{ field: 'userId', value: uid }],
        orderBy: { field: 'challengeNumber', direction: 'asc' },
      }),
    );
    return readEachReadable(documents, read, 'getAllCompletedChallenges');
  }

  async getCompletedChallengeById(challengeDocumentId: string): Promise<CompletedChallengeEntity> {
    // Not the helper the other two methods use: without a signed-in learner this one leads to an
    // AccessDeniedException, and getFirebaseUser to a ServerException.
    const uid = getFirebaseUserUid(this.auth);
    const documents = await guardBackend(() =>
      this.store.query(COMPLETED_CHALLENGES, {
        where: [
          { field: 'challengeDocumentId', value: challengeDocumentId },
          { field: 'userId', value: uid },
        ],
        orderBy: { field: 'timeStamp', direction: 'desc' },
      }),
    );
    // the newest readable one: an unreadable newer attempt does not hide an older one
    for (const document of documents) {
      // Read one at a time, so the loop can stop at the first readable document and still has its
      // id at hand. An unreadable one gives an empty array, which leaves `completion` undefined.
      const [completion] = readEachReadable([document], read, 'getCompletedChallengeById');
      // The id asked for is replaced: a search for `course-1` that finds document `abc` returns
      // `abc` as challengeDocumentId.
      if (completion) return { ...completion, challengeDocumentId: document.id };
    }
    // Reached when the learner has no completion of this challenge, and also when none of those
    // found can be read.
    throw new ServerException();
  }

  async createCompletedChallenge(completion: CompletedChallengeEntity): Promise<void> {
    const { uid } = getFirebaseUser(this.auth);
    // `userId` has to come after the spread; before it, the value in the completion would win.
    const document = CompletedChallengeModel.toFirebaseJson({ ...completion, userId: uid });
    await guardBackend(() => this.store.add(COMPLETED_CHALLENGES, document));
  }
}
