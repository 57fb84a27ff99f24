import type { TranslationKey } from '@/core/localisation/translations';

import type { Failure, FailureKind } from './failures';

// Failures are told by translation keys: the text is looked up where it is drawn, in the locale
// of that moment, so a learner who switches the interface language reads the new one.
const SERVER_FAILURE_MESSAGE = 'server_failure_error_message';
const ACCESS_DENIED_FAILURE_MESSAGE = 'access_denies_error_message';
const CACHE_FAILURE_MESSAGE = 'cache_failure_error_message';

const KEYS = {
  ServerFailure: SERVER_FAILURE_MESSAGE,
  AccessDeniedFailure: ACCESS_DENIED_FAILURE_MESSAGE,
  CacheFailure: CACHE_FAILURE_MESSAGE,
  EvaluationNotFoundFailure: 'evaluation_not_found_error_message',
  PronunciationFailure: 'pronunciation_failure_error_message',
  ChatLimitExceededFailure: 'chat_limit_error_message',
  // only deleting the account asks for a recent sign-in
  RecentSignInRequiredFailure: 'delete_account_refused_message',
  OfflineFailure: 'offline_failure_message',
  DailyBudgetExceededFailure: 'daily_budget_exceeded_later_message',
  UnexpectedFailure: 'unexpected_error_message',
} as const satisfies Record<FailureKind, TranslationKey>;

const RENEWS_AT = 'daily_budget_exceeded_message' satisfies TranslationKey;

/** What a failure tells the learner, by translation key; `failureText` writes it out. */
export type FailureMessage =
  | { readonly key: (typeof KEYS)[FailureKind] }
  /** `time`: the moment the text names (ms since the epoch), written as a time of day. */
  | { readonly key: typeof RENEWS_AT; readonly time: number };

export function mapFailureToMessage(failure: Failure): FailureMessage {
  if (failure.kind === 'DailyBudgetExceededFailure' && failure.resetsAt !== null) {
    return { key: RENEWS_AT, time: failure.resetsAt };
  }
  // a failure of a kind this build does not know (read from outside) is an unexpected one
  return Object.prototype.hasOwnProperty.call(KEYS, failure.kind)
    ? { key: KEYS[failure.kind] }
    : { key: KEYS.UnexpectedFailure };
}

/** The text of a failure's message in `locale`, with `translate` looking its key up there. */
export function failureText(
  message: FailureMessage,
  translate: (key: TranslationKey, values?: Readonly<Record<string, string>>) => string,
  locale: string,
): string {
  if (!('time' in message)) return translate(message.key);
  // the time of day it renews, in the learner's own time zone
  const time = new Date(message.time).toLocaleTimeString(locale, {
    hour: 'numeric',
    minute: '2-digit',
  });
  return translate(message.key, { time });
}
