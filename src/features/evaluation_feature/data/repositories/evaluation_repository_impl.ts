/*
 * Answers the domain layer's evaluation requests by handing each one to the remote data source
 * inside `guardRepository`, so that callers get a `FailureOr` to match on. The remote call is
 * passed as a closure, which means it has not started before the guard receives it. The class
 * holds no state beyond the data source.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { EvaluationRemoteDataSource } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { EvaluationRepository } from '@/features/evaluation_feature/domain/repositories/evaluation_repository';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export class EvaluationRepositoryImpl implements EvaluationRepository {
  constructor(private readonly remote: EvaluationRemoteDataSource) {}

  getEvaluationById(messages: readonly MessageEntity[]): Promise<FailureOr<EvaluationEntity>> {
    // No id is involved here, whatever the method's name says: the messages themselves are sent to
    // have an evaluation generated. Storing the outcome takes a separate `createEvaluation`.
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
