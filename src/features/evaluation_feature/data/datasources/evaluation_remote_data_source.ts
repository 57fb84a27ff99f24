import { createToken } from '@/core/registry';

import type { EvaluationEntity } from '../../domain/entities/evaluation_entity';
import type { MessageEntity } from '../../domain/entities/message';

export interface EvaluationRemoteDataSource {
  /** Asks the AI service to evaluate the conversation; raises ServerException or ChatLimitExceededException. */
  generateEvaluationWithGPT(messages: readonly MessageEntity[]): Promise<EvaluationEntity>;
  /** The newest stored evaluation of the chat; EvaluationNotFoundException when there is none. */
  getEvaluationByChatId(chatId: string): Promise<EvaluationEntity>;
  createEvaluation(evaluation: EvaluationEntity): Promise<void>;
}

export const EvaluationRemoteDataSourceKey = createToken<EvaluationRemoteDataSource>(
  'EvaluationRemoteDataSource',
);
