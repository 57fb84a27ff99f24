import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export interface EvaluationRepository {
  /** Generates a new evaluation of the conversation. */
  getEvaluationById(messages: readonly MessageEntity[]): Promise<FailureOr<EvaluationEntity>>;
  /** The newest stored evaluation of a chat. */
  getEvaluationByChatId(chatId: string): Promise<FailureOr<EvaluationEntity>>;
  createEvaluation(evaluation: EvaluationEntity): Promise<FailureOr<void>>;
  /** The learner's stored evaluations in one language, newest first. */
  getEvaluationsByLanguage(languageCode: string): Promise<FailureOr<EvaluationEntity[]>>;
}

export const EvaluationRepositoryKey = createToken<EvaluationRepository>('EvaluationRepository');
