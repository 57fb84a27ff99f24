/*
 * Turns evaluation requests into one state that the pages draw. The two events that fetch an
 * evaluation, from messages or by chat id, emit loading, go through `askWhenOnline`, and then emit
 * the loaded evaluation or an error. Storing goes through the inherited `load` instead and ends in
 * the empty state. The handlers all write to the same state, so a later event replaces what an
 * earlier one loaded.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { FailureOr } from '@/core/error/result';
import { askWhenOnline, type Connectivity } from '@/core/network/connectivity';
import type { EvaluationEntity } from '@/features/evaluation_feature/domain/entities/evaluation_entity';
import type { CreateEvaluation } from '@/features/evaluation_feature/domain/usecases/create_evaluation';
import type { GetEvaluation } from '@/features/evaluation_feature/domain/usecases/get_evaluation';
import type { GetEvaluationByChatId } from '@/features/evaluation_feature/domain/usecases/get_evaluation_by_chat_id';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export type EvaluationEvent =
  | { readonly type: 'GetEvaluationEvent'; readonly messageList: readonly MessageEntity[] }
  | { readonly type: 'GetEvaluationByChatIdEvent'; readonly chatHistoryId: string }
  | {
      readonly type: 'CreateEvaluationEvent';
      readonly evaluation: EvaluationEntity;
      /** The chat the evaluation belongs to, as the chat page handed it over. */
      readonly chatId: string;
    };

/**
 * `EvaluationBody` and `EvaluationHistoryPage` switch over `kind` without a default, so a new kind
 * needs a case in both.
 */
export type EvaluationState =
  | { readonly kind: 'EmptyEvaluation' }
  /** `waitingForNetwork` while the app is off line: it is asked once the network is back. */
  | { readonly kind: 'LoadingEvaluation'; readonly waitingForNetwork?: boolean }
  | { readonly kind: 'LoadedEvaluation'; readonly evaluation: EvaluationEntity }
  | { readonly kind: 'ErrorEvaluation'; readonly message: FailureMessage };

export class EvaluationBloc extends Bloc<EvaluationEvent, EvaluationState> {
  constructor(
    getEvaluation: GetEvaluation,
    getEvaluationByChatId: GetEvaluationByChatId,
    createEvaluation: CreateEvaluation,
    connectivity: Pick<Connectivity, 'whenOnline'> | null = null,
  ) {
    super({ kind: 'EmptyEvaluation' });
    // Shared by the two fetching handlers. `ask` is a function rather than a promise, so the
    // request can be held back until there is a network to send it over.
    const whenOnline = <T>(
      ask: () => Promise<FailureOr<T>>,
      emit: Emitter<EvaluationState>,
    ): Promise<FailureOr<T>> =>
      askWhenOnline(connectivity, ask, {
        // Replaces the plain loading state, so that a page can tell the learner it is the network
        // that is being waited for.
        waiting: () => emit({ kind: 'LoadingEvaluation', waitingForNetwork: true }),
        // Read through a closure because the emitter may close during the wait; a value taken now
        // would stay false.
        stopped: () => emit.isClosed,
      });

    this.on('GetEvaluationEvent', async (event, emit) => {
      emit({ kind: 'LoadingEvaluation' });
      const result = await whenOnline(
        () => getEvaluation.call({ messageList: event.messageList }),
        emit,
      );
      emit(
        result.match<EvaluationState>(
          (evaluation) => ({ kind: 'LoadedEvaluation', evaluation }),
          (failure) => ({ kind: 'ErrorEvaluation', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    this.on('GetEvaluationByChatIdEvent', async (event, emit) => {
      emit({ kind: 'LoadingEvaluation' });
      const result = await whenOnline(
        () => getEvaluationByChatId.call({ chatHistoryId: event.chatHistoryId }),
        emit,
      );
      // Gives the same loaded state as a freshly generated evaluation, so the state alone does not
      // tell a page which of the two events was asked.
      emit(
        result.match<EvaluationState>(
          (evaluation) => ({ kind: 'LoadedEvaluation', evaluation }),
          (failure) => ({ kind: 'ErrorEvaluation', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    // Success carries no value, so the bloc returns to `EmptyEvaluation`. An evaluation loaded in
    // the same instance would vanish from the screen, and `storeEvaluation` therefore has to add
    // this event to a separate one.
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
