/*
 * Turns events about completions into states to display. Each handler passes the inherited load a
 * loading state, a use case call and two functions that make the final state from a success or a
 * failure. There is one current state for all events, so a loaded list gives way as soon as
 * another event starts loading.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type { CreateCompletedChallenge } from '@/features/completed_challenge_feature/domain/usecases/create_completed_challenge';
import type { GetAllCompletedChallenges } from '@/features/completed_challenge_feature/domain/usecases/get_all_completed_challenges';
import type { GetCompletedChallenge } from '@/features/completed_challenge_feature/domain/usecases/get_completed_challenge';

/**
 * The type field tells the events apart and is the name each handler is registered under.
 */
export type CompletedChallengeEvent =
  | { readonly type: 'GetAllCompletedChallengesEvent'; readonly text: string }
  | { readonly type: 'GetCompletedChallengeEvent'; readonly challengeID: string }
  | {
      readonly type: 'CreateCompletedChallengeEvent';
      readonly completedChallenge: CompletedChallengeEntity;
    };

/**
 * Empty is both the starting state and the outcome of a successful store, so it does not mean that
 * the learner has no completions; that case is a loaded list with no entries.
 */
export type CompletedChallengeState =
  | { readonly kind: 'EmptyCompletedChallenge' }
  | { readonly kind: 'LoadingCompletedChallenge' }
  | {
      readonly kind: 'LoadedCompletedChallenge';
      readonly completedChallenge: CompletedChallengeEntity;
    }
  | {
      readonly kind: 'LoadedCompletedChallengeList';
      readonly completedChallenges: readonly CompletedChallengeEntity[];
    }
  | { readonly kind: 'ErrorCompletedChallenge'; readonly message: FailureMessage };

export class CompletedChallengeBloc extends Bloc<CompletedChallengeEvent, CompletedChallengeState> {
  constructor(
    createCompletedChallenge: CreateCompletedChallenge,
    getAllCompletedChallenges: GetAllCompletedChallenges,
    getCompletedChallenge: GetCompletedChallenge,
  ) {
    super({ kind: 'EmptyCompletedChallenge' });
    // Shared by the three handlers, so a given failure reads the same whichever event caused it.
    const error = (
      failure: Parameters<typeof mapFailureToMessage>[0],
    ): CompletedChallengeState => ({
      kind: 'ErrorCompletedChallenge',
      message: mapFailureToMessage(failure),
    });

    this.on('GetAllCompletedChallengesEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedChallenge' },
        () => getAllCompletedChallenges.call({ text: event.text }),
        (completedChallenges) => ({ kind: 'LoadedCompletedChallengeList', completedChallenges }),
        error,
      ),
    );

    // A challenge without a completion ends in the error state, because the remote data source
    // throws when it finds none.
    this.on('GetCompletedChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedChallenge' },
        () => getCompletedChallenge.call({ challengeID: event.challengeID }),
        (completedChallenge) => ({ kind: 'LoadedCompletedChallenge', completedChallenge }),
        error,
      ),
    );

    // A store returns nothing to show and does not reload the list; whoever wants the new attempt
    // on display adds a read event once the store is done.
    this.on('CreateCompletedChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedChallenge' },
        () =>
          createCompletedChallenge.call({
            completedChallenge: event.completedChallenge,
          }),
        () => ({ kind: 'EmptyCompletedChallenge' }),
        error,
      ),
    );
  }
}
