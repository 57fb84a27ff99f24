/*
 * Turns two kinds of event into loads of challenge data and publishes their progress as states.
 * Both handlers hand the inherited load a loading state, a use-case call and one mapper each for
 * success and failure. They share a single state, so loading one challenge replaces a list loaded
 * before it.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import type { GetAllChallenges } from '@/features/challenge_feature/domain/usecases/get_all_challenges';
import type { GetChallenge } from '@/features/challenge_feature/domain/usecases/get_challenge';

export type ChallengeEvent =
  | { readonly type: 'GetAllChallengesEvent'; readonly text: string }
  | { readonly type: 'GetChallengeEvent'; readonly challengeID: string };

/**
 * EmptyChallenge is the state before the first load; a course without challenges is a
 * LoadedChallengeList with an empty array instead.
 */
export type ChallengeState =
  | { readonly kind: 'EmptyChallenge' }
  | { readonly kind: 'LoadingChallenge' }
  | { readonly kind: 'LoadedChallenge'; readonly challenge: ChallengeEntity }
  | { readonly kind: 'LoadedChallengeList'; readonly challenges: readonly ChallengeEntity[] }
  | { readonly kind: 'ErrorChallenge'; readonly message: FailureMessage };

export class ChallengeBloc extends Bloc<ChallengeEvent, ChallengeState> {
  constructor(getAllChallenges: GetAllChallenges, getChallenge: GetChallenge) {
    super({ kind: 'EmptyChallenge' });

    this.on('GetAllChallengesEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingChallenge' },
        () => getAllChallenges.call({ text: event.text }),
        (challenges) => ({ kind: 'LoadedChallengeList', challenges }),
        (failure) => ({ kind: 'ErrorChallenge', message: mapFailureToMessage(failure) }),
      ),
    );

    // Emits the same loading state as the list event, so a listener can't tell from
    // LoadingChallenge which of the two loads is running.
    this.on('GetChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingChallenge' },
        () => getChallenge.call({ challengeID: event.challengeID }),
        (challenge) => ({ kind: 'LoadedChallenge', challenge }),
        (failure) => ({ kind: 'ErrorChallenge', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
