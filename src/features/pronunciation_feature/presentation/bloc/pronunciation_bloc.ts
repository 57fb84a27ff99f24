/*
 * Holds what the pronunciation page shows for the current assessment. An assessment event runs the
 * use case, moving the state through loading to either a loaded result or an error message; a
 * second event returns it to empty.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { PronunciationEntity } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';
import type { GetPronunciation } from '@/features/pronunciation_feature/domain/usecases/get_pronunciation';

export type PronunciationEvent =
  | {
      readonly type: 'GetPronunciationEvent';
      readonly referenceText: string;
      readonly audioFile: string;
    }
  | { readonly type: 'SetEmptyPronunciationEvent' };

/**
 * Only the loaded state carries an entity, so a reader must check `kind` before reaching a score.
 */
export type PronunciationState =
  | { readonly kind: 'EmptyPronunciation' }
  | { readonly kind: 'LoadingPronunciation' }
  | { readonly kind: 'LoadedPronunciation'; readonly pronunciation: PronunciationEntity }
  | { readonly kind: 'ErrorPronunciation'; readonly message: FailureMessage };

/** One assessment at a time per page; each new one replaces the shown result. */
export class PronunciationBloc extends Bloc<PronunciationEvent, PronunciationState> {
  constructor(getPronunciation: GetPronunciation) {
    super({ kind: 'EmptyPronunciation' });

    // Supplies the loading state, the call and one mapping for each outcome; the failure is
    // reduced to a message here, so the page never sees the failure itself.
    this.on('GetPronunciationEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingPronunciation' },
        () =>
          getPronunciation.call({
            referenceText: event.referenceText,
            audioFile: event.audioFile,
          }),
        (pronunciation) => ({ kind: 'LoadedPronunciation', pronunciation }),
        (failure) => ({ kind: 'ErrorPronunciation', message: mapFailureToMessage(failure) }),
      ),
    );

    // Needs no call: it drops the shown result or error at once.
    this.on('SetEmptyPronunciationEvent', (_event, emit) => {
      emit({ kind: 'EmptyPronunciation' });
    });
  }
}
