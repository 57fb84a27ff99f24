import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage, type FailureMessage } from '@/core/error/map_failure_to_message';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

import type { EvaluationEntity } from '../../domain/entities/evaluation_entity';
import type { CreateEvaluation } from '../../domain/usecases/create_evaluation';
import type { GetEvaluation } from '../../domain/usecases/get_evaluation';
import type { GetEvaluationByChatId } from '../../domain/usecases/get_evaluation_by_chat_id';

export type EvaluationEvent =
  | { readonly type: 'GetEvaluationEvent'; readonly messageList: readonly MessageEntity[] }
  | { readonly type: 'GetEvaluationByChatIdEvent'; readonly chatHistoryId: string }
  | {
      readonly type: 'CreateEvaluationEvent';
      readonly evaluation: EvaluationEntity;
      /** The chat the evaluation belongs to, as the chat page handed it over. */
      readonly chatId: string;
    };

export type EvaluationState =
  | { readonly kind: 'EmptyEvaluation' }
  | { readonly kind: 'LoadingEvaluation' }
  | { readonly kind: 'LoadedEvaluation'; readonly evaluation: EvaluationEntity }
  | { readonly kind: 'ErrorEvaluation'; readonly message: FailureMessage };

export class EvaluationBloc extends Bloc<EvaluationEvent, EvaluationState> {
  constructor(
    getEvaluation: GetEvaluation,
    getEvaluationByChatId: GetEvaluationByChatId,
    createEvaluation: CreateEvaluation,
  ) {
    super({ kind: 'EmptyEvaluation' });

    this.on('GetEvaluationEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingEvaluation' },
        () => getEvaluation.call({ messageList: event.messageList }),
        (evaluation) => ({ kind: 'LoadedEvaluation', evaluation }),
        (failure) => ({ kind: 'ErrorEvaluation', message: mapFailureToMessage(failure) }),
      ),
    );

    this.on('GetEvaluationByChatIdEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingEvaluation' },
        () => getEvaluationByChatId.call({ chatHistoryId: event.chatHistoryId }),
        (evaluation) => ({ kind: 'LoadedEvaluation', evaluation }),
        (failure) => ({ kind: 'ErrorEvaluation', message: mapFailureToMessage(failure) }),
      ),
    );

    this.on('CreateEvaluationEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingEvaluation' },
        () =>
          createEvaluation.call({
            evaluation: event.evaluation,
            chatId: event.chatId,
          }),
        () => ({ kind: 'EmptyEvaluation' }),
        (failure) => ({ kind: 'ErrorEvaluation', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
