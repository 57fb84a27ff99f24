/*
 * Turns requests to store or read the learning language into states for the widgets. Each event
 * goes through the inherited load helper, which emits Loading, runs the use case and then emits
 * the state for success or failure.
 */
import { Bloc } from '@/core/bloc/bloc';
import {
  type FailureMessage,
  mapFailureToMessage,
} from '@/core/error/map_failure_to_message';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';
import type { CreateLanguage } from '@/features/language_feature/domain/usecases/create_language';
import type { GetLanguageByChatId } from '@/features/language_feature/domain/usecases/get_language_by_chat_id';

/** The one id the stored language is read by. */
export const LANGUAGE_ID = 'language';

export type LanguageEvent =
  | { readonly type: 'GetLanguageByChatIdEvent'; readonly chatHistoryId: string }
  | { readonly type: 'CreateLanguageEvent'; readonly language: LanguageEntity };

export type LanguageState =
  | { readonly kind: 'EmptyLanguage' }
  | { readonly kind: 'LoadingLanguage' }
  | { readonly kind: 'LoadedLanguage'; readonly language: LanguageEntity }
  | { readonly kind: 'ErrorLanguage'; readonly message: FailureMessage };

/**
 * Shared by all callers, and frozen so that none of them can change it for the others.
 */
export const getLanguageEvent: LanguageEvent = Object.freeze({
  type: 'GetLanguageByChatIdEvent',
  chatHistoryId: LANGUAGE_ID,
});

/** Stores and reads the learning language; handlers run concurrently. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(createLanguage: CreateLanguage, getLanguageByChatId: GetLanguageByChatId) {
    super({ kind: 'EmptyLanguage' });

    // With nothing stored, the states are LoadingLanguage and then ErrorLanguage with the cache
    // message.
    this.on('GetLanguageByChatIdEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingLanguage' },
        () => getLanguageByChatId.call({ chatHistoryId: event.chatHistoryId }),
        (language) => ({ kind: 'LoadedLanguage', language }),
        (failure) => ({ kind: 'ErrorLanguage', message: mapFailureToMessage(failure) }),
      ),
    );

    // Success ends in EmptyLanguage, not in the stored language. To show it, add getLanguageEvent
    // once the write is done; added earlier, it may still read the old one.
    this.on('CreateLanguageEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingLanguage' },
        () => createLanguage.call({ language: event.language }),
        () => ({ kind: 'EmptyLanguage' }),
        (failure) => ({ kind: 'ErrorLanguage', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
