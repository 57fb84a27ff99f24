/*
 * Obtains evaluations from the AI service and keeps them in the document store. A generated
 * evaluation is only returned; saving it takes a separate createEvaluation call. Both stored reads
 * filter on the signed-in uid and sort by createdAt, newest first, and EvaluationModel converts
 * between documents and entities. Store calls go through guardBackend, and the uid is looked up
 * inside its callback, so a missing sign-in takes the same path as a backend failure.
 */
import { settings } from '@/config/settings';
import type { DocumentStore } from '@/core/backend/document_store';
import {
  EvaluationNotFoundException,
  isKnownException,
  ServerException,
} from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import { requestChatCompletion } from '@/core/network/chat_completions';
import type { Client } from '@/core/network/client';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';
import { EvaluationModel } from '@/features/evaluation_feature/data/models/evaluation_model';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

import { buildEvaluationRequestBody } from './evaluation_request_body';

export const EVALUATIONS = ['evaluations'] as const;

export interface EvaluationRemoteDataSource {
  /** Asks the AI service to evaluate the conversation; raises ServerException or ChatLimitExceededException. */
  generateEvaluationWithGPT(messages: readonly MessageEntity[]): Promise<EvaluationEntity>;
  /** The newest stored evaluation of the chat; EvaluationNotFoundException when there is none. */
  getEvaluationByChatId(chatId: string): Promise<EvaluationEntity>;
  /**
   * Adds a document and replaces none, so a chat can have several evaluations.
   */
  createEvaluation(evaluation: EvaluationEntity): Promise<void>;
  /**
   * The learner's newest stored evaluations in one language, newest first, at most
   * MAX_TREND_EVALUATIONS; one that cannot be read is left out.
   */
  getEvaluationsByLanguage(languageCode: string): Promise<EvaluationEntity[]>;
}

/** How far back the scores over time reach. */
export const MAX_TREND_EVALUATIONS = 60;

/**
 * An interface does not exist at run time, so the registry needs this token as the key.
 */
export const EvaluationRemoteDataSourceKey = createToken<EvaluationRemoteDataSource>(
  'EvaluationRemoteDataSource',
);

export class EvaluationRemoteDataSourceImpl implements EvaluationRemoteDataSource {
  constructor(
    private readonly client: Client,
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
  ) {}

  generateEvaluationWithGPT(messages: readonly MessageEntity[]): Promise<EvaluationEntity> {
    return requestChatCompletion(this.client, {
      body: buildEvaluationRequestBody(messages),
      statusHandling: 'statusFirst',
      // Runs once an answer has arrived, so the owner and the creation time are those of that
      // moment, not of the request.
      read: (answer) => EvaluationModel.fromJson(answer, this.userUid(), new Date()),
      timeoutMs: settings().evaluationTimeoutMs,
    });
  }

  async getEvaluationByChatId(chatId: string): Promise<EvaluationEntity> {
    try {
      const found = await guardBackend(() =>
        this.store.query(EVALUATIONS, {
          // rules are not filters: the read must name its owner, or the store refuses it
          where: [
            { field: 'chatHistoryId', value: chatId },
            { field: 'userUID', value: this.userUid() },
          ],
          orderBy: { field: 'createdAt', direction: 'desc' },
          limit: 1,
        }),
      );
      // With a limit of 1 the array holds one document or none; an empty array gives undefined
      // here.
      const newest = found[0];
      if (!newest) throw new EvaluationNotFoundException();
      return EvaluationModel.fromFirebaseJson(newest.data);
    } catch (e) {
      // The not-found error above is thrown inside this try, so known exceptions must pass
      // unchanged for callers to tell it from a failed read. Anything else is logged and wrapped
      // with its cause.
      if (isKnownException(e)) throw e;
      log.warn('getEvaluationByChatId: the stored evaluation could not be read', e);
      throw new ServerException({ cause: e });
    }
  }

  async getEvaluationsByLanguage(languageCode: string): Promise<EvaluationEntity[]> {
    // The limit applies before the documents are read, so unreadable ones use up places: 60 found
    // with 2 unreadable give 58 evaluations, even if older ones exist.
    const found = await guardBackend(() =>
      this.store.query(EVALUATIONS, {
        where: [
          { field: 'userUID', value: this.userUid() },
          { field: 'ISO639-1LanguageCode', value: languageCode },
        ],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: MAX_TREND_EVALUATIONS,
      }),
    );
    const evaluations: EvaluationEntity[] = [];
    for (const document of found) {
      try {
        evaluations.push(EvaluationModel.fromFirebaseJson(document.data));
      } catch (e) {
        // ServerException is what the model raises for an unreadable document. Any other error is
        // rethrown and fails the whole call.
        if (!(e instanceof ServerException)) throw e;
        log.warn(`getEvaluationsByLanguage: evaluation ${document.id} is left out`, e);
      }
    }
    return evaluations;
  }

  /**
   * The owner is taken from the entity as given; when it differs from the signed-in learner, the
   * store refuses the write.
   */
  async createEvaluation(evaluation: EvaluationEntity): Promise<void> {
    await guardBackend(() =>
      this.store.add(EVALUATIONS, EvaluationModel.toFirebaseJson(evaluation)),
    );
  }
}
