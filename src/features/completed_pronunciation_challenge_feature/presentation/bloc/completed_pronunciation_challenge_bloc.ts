/*
 * Turns requests about pronunciation attempts into states a page can show. Each handler gives the
 * inherited load helper a loading state, the use case to call, and two functions that turn a value
 * or a failure into the closing state. All three handlers share the same loading and error states,
 * so a listener cannot tell from those which request is running or failed.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import type {
  CreateCompletedPronunciationChallenge,
  GetAllCompletedPronunciationChallenges,
  GetCompletedPronunciationChallenge,
} from '@/features/completed_pronunciation_challenge_feature/domain/usecases/completed_pronunciation_challenge_usecases';

export type CompletedPronunciationChallengeEvent =
  /** The text is ignored; senders pass "companyId". */
  | { readonly type: 'GetAllCompletedPronunciationChallengesEvent'; readonly id: string }
  | { readonly type: 'GetCompletedPronunciationChallengeEvent'; readonly id: string }
  | {
      /**
       * Carries the finished attempt, already graded: nothing between this event and the store
       * computes the pass or the stars.
       */
      readonly type: 'CreateCompletedPronunciationChallengeEvent';
      readonly completedPronunciationChallenge: CompletedPronunciationChallengeEntity;
    };

/**
 * The states replace one another and only the loaded ones carry attempts, so a list is no longer
 * in the state once the next request starts loading.
 */
export type CompletedPronunciationChallengeState =
  | { readonly kind: 'EmptyCompletedPronunciationChallenge' }
  | { readonly kind: 'LoadingCompletedPronunciationChallenge' }
  | {
      /**
       * Ordered by challenge number. A word can appear twice, with its newest attempt and with its
       * newest passed one.
       */
      readonly kind: 'LoadedCompletedPronunciationChallengeList';
      readonly completedPronunciationChallenges: readonly CompletedPronunciationChallengeEntity[];
    }
  | {
      /**
       * The attempt's challengeDocumentId holds its own document id here, so it should not be
       * compared with the id sent in the event.
       */
      readonly kind: 'LoadedCompletedPronunciationChallenge';
      readonly completedPronunciationChallenge: CompletedPronunciationChallengeEntity;
    }
  | { readonly kind: 'ErrorCompletedPronunciationChallenge'; readonly message: FailureMessage };

type State = CompletedPronunciationChallengeState;

export class CompletedPronunciationChallengeBloc extends Bloc<
  CompletedPronunciationChallengeEvent,
  State
> {
  constructor(
    createCompletedPronunciationChallenge: CreateCompletedPronunciationChallenge,
    getAllCompletedPronunciationChallenges: GetAllCompletedPronunciationChallenges,
    getCompletedPronunciationChallenge: GetCompletedPronunciationChallenge,
  ) {
    super({ kind: 'EmptyCompletedPronunciationChallenge' });
    // The parameter type is taken from mapFailureToMessage itself, so it follows that function if
    // the kinds of failure change.
    const error = (failure: Parameters<typeof mapFailureToMessage>[0]): State => ({
      kind: 'ErrorCompletedPronunciationChallenge',
      message: mapFailureToMessage(failure),
    });

    // The event's id is passed on only because the use case's parameter type asks for it.
    this.on('GetAllCompletedPronunciationChallengesEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedPronunciationChallenge' },
        () => getAllCompletedPronunciationChallenges.call({ id: event.id }),
        (completedPronunciationChallenges) => ({
          kind: 'LoadedCompletedPronunciationChallengeList',
          completedPronunciationChallenges,
        }),
        error,
      ),
    );

    // Here the id matters: it names the challenge whose newest attempt is wanted.
    this.on('GetCompletedPronunciationChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedPronunciationChallenge' },
        () => getCompletedPronunciationChallenge.call({ challengeID: event.id }),
        (completedPronunciationChallenge) => ({
          kind: 'LoadedCompletedPronunciationChallenge',
          completedPronunciationChallenge,
        }),
        error,
      ),
    );

    // A successful store ends in the same empty state the bloc starts in. The new attempt is not
    // put into the state, so a page showing the list has to request it again.
    this.on('CreateCompletedPronunciationChallengeEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingCompletedPronunciationChallenge' },
        () =>
          createCompletedPronunciationChallenge.call({
            completedPronunciationChallenge: event.completedPronunciationChallenge,
          }),
        () => ({ kind: 'EmptyCompletedPronunciationChallenge' }),
        error,
      ),
    );
  }
}
