/*
 * Turns the two course requests, the whole list or one word, into states a page can draw. Each
 * event runs its use case through the inherited load, which is given the loading state, the read
 * and one mapping for success and one for failure. Both requests share a single state, so
 * whichever reports last decides what listeners see.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import type { GetAllPronunciationChallenges } from '@/features/pronunciation_challenge_feature/domain/usecases/get_all_pronunciation_challenges';
import type { GetPronunciationChallenge } from '@/features/pronunciation_challenge_feature/domain/usecases/get_pronunciation_challenge';

export type PronunciationChallengeEvent =
  /** The text is ignored. */
  | { readonly type: 'GetAllPronunciationChallengesEvent'; readonly id: string }
  | { readonly type: 'GetPronunciationChallengeEvent'; readonly id: string };

/**
 * A state holds either the list or one word, not both: loading a single word replaces a list shown
 * before. Code that needs the list has to check the kind first.
 */
export type PronunciationChallengeState =
  | { readonly kind: 'EmptyPronunciationChallenge' }
  | { readonly kind: 'LoadingPronunciationChallenge' }
  | {
      readonly kind: 'LoadedPronunciationChallengeList';
      readonly challenges: readonly PronunciationChallengeEntity[];
    }
  | {
      readonly kind: 'LoadedPronunciationChallenge';
      readonly challenge: PronunciationChallengeEntity;
    }
  | { readonly kind: 'ErrorPronunciationChallenge'; readonly message: FailureMessage };

export class PronunciationChallengeBloc extends Bloc<
  PronunciationChallengeEvent,
  PronunciationChallengeState
> {
  constructor(
    getAllPronunciationChallenges: GetAllPronunciationChallenges,
    getPronunciationChallenge: GetPronunciationChallenge,
  ) {
    // The bloc starts empty and reads nothing by itself; an event has to be added to set off the
    // first load.
    super({ kind: 'EmptyPronunciationChallenge' });

    // The failure is turned into a message here, so the state carries something a page can put
    // into words and the page never handles the raw failure.
    this.on('GetAllPronunciationChallengesEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingPronunciationChallenge' },
        () => getAllPronunciationChallenges.call({ id: event.id }),
        (challenges) => ({ kind: 'LoadedPronunciationChallengeList', challenges }),
        (failure) => ({
          kind: 'ErrorPronunciationChallenge',
          message: mapFailureToMessage(failure),
        }),
      ),
    );

    // Uses the same loading and error kinds as the list request, so a listener can't tell from
    // those two which request is running or has failed.
    this.on('GetPronunciationChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingPronunciationChallenge' },
        () => getPronunciationChallenge.call({ pronunciationChallengeID: event.id }),
        (challenge) => ({ kind: 'LoadedPronunciationChallenge', challenge }),
        (failure) => ({
          kind: 'ErrorPronunciationChallenge',
          message: mapFailureToMessage(failure),
        }),
      ),
    );
  }
}
