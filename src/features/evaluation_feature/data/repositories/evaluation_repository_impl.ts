/*
 * Passes each request to the remote data source through guardRepository, so callers receive a
 * FailureOr. The calls are handed over as functions, which means that even an error thrown before
 * a promise exists arises inside the guard.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

import type { EvaluationEntity } from '../../domain/entities/evaluation_entity';
import type { EvaluationRepository } from '../../domain/repositories/evaluation_repository';
import type { EvaluationRemoteDataSource } from '../datasources/evaluation_remote_data_source';

export class EvaluationRepositoryImpl implements EvaluationRepository {
  constructor(private readonly remote: EvaluationRemoteDataSource) {}

  /**
   * Takes the messages, not an id, and has the AI service produce a new evaluation; storing it is
   * left to createEvaluation.
   */
  getEvaluationById(messages: readonly MessageEntity[]): Promise<FailureOr<EvaluationEntity>> {
    return guardRepository(() => this.remote.generateEvaluationWithGPT(messages));
  }

  getEvaluationByChatId(chatId: string): Promise<FailureOr<EvaluationEntity>> {
    return guardRepository(() => this.remote.getEvaluationByChatId(chatId));
  }

  getEvaluationsByLanguage(languageCode: string): Promise<FailureOr<EvaluationEntity[]>> {
    return guardRepository(() => this.remote.getEvaluationsByLanguage(languageCode));
  }

  createEvaluation(evaluation: EvaluationEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createEvaluation(evaluation));
  }
}
