import type { TranslationKey } from '../localisation/translations';
import type { Failure, FailureKind } from './failures';

// Failures are told by translation keys: the text is looked up where it is drawn, in the locale
// of that moment, so a learner who switches the interface language reads the new one.
export const SERVER_FAILURE_MESSAGE = 'server_failure_error_message';
export const ACCESS_DENIED_FAILURE_MESSAGE = 'access_denies_error_message';
export const CACHE_FAILURE_MESSAGE = 'cache_failure_error_message';

const MESSAGES = {
  ServerFailure: SERVER_FAILURE_MESSAGE,
  AccessDeniedFailure: ACCESS_DENIED_FAILURE_MESSAGE,
  CacheFailure: CACHE_FAILURE_MESSAGE,
  EvaluationNotFoundFailure: 'evaluation_not_found_error_message',
  PronunciationFailure: 'pronunciation_failure_error_message',
  ChatLimitExceededFailure: 'chat_limit_error_message',
  // only deleting the account asks for a recent sign-in
  RecentSignInRequiredFailure: 'delete_account_refused_message',
  UnexpectedFailure: 'unexpected_error_message',
} as const satisfies Record<FailureKind, TranslationKey>;

/** What a failure tells the learner: the translation key of its message. */
export type FailureMessage = (typeof MESSAGES)[FailureKind];

export function mapFailureToMessage(failure: Failure): FailureMessage {
  // a failure of a kind this build does not know (read from outside) is an unexpected one
  return Object.prototype.hasOwnProperty.call(MESSAGES, failure.kind)
    ? MESSAGES[failure.kind]
    : MESSAGES.UnexpectedFailure;
}
