/** Failures are values, equal when of the same kind. */
export type Failure =
  | { readonly kind: 'ServerFailure' }
  | { readonly kind: 'AccessDeniedFailure' }
  | { readonly kind: 'CacheFailure' }
  | { readonly kind: 'EvaluationNotFoundFailure' }
  | { readonly kind: 'PronunciationFailure' }
  | { readonly kind: 'ChatLimitExceededFailure' }
  | { readonly kind: 'RecentSignInRequiredFailure' }
  | { readonly kind: 'OfflineFailure' }
  /** `resetsAt`: when the day's allowance renews (ms since the epoch), null when not known. */
  | { readonly kind: 'DailyBudgetExceededFailure'; readonly resetsAt: number | null }
  | { readonly kind: 'UnexpectedFailure' };

/**
 * Derived from the union, so a kind added to `Failure` widens it, and the `KEYS` table that
 * `satisfies Record<FailureKind, TranslationKey>` stops compiling until it has a message for that
 * kind.
 */
export type FailureKind = Failure['kind'];

/**
 * A kind without data is one shared object. `readonly` holds only for the compiler; the freeze
 * also keeps running code from changing the value for everyone who holds it.
 */
export const ServerFailure: Failure = Object.freeze({ kind: 'ServerFailure' });
export const AccessDeniedFailure: Failure = Object.freeze({ kind: 'AccessDeniedFailure' });
export const CacheFailure: Failure = Object.freeze({ kind: 'CacheFailure' });
export const EvaluationNotFoundFailure: Failure = Object.freeze({
  kind: 'EvaluationNotFoundFailure',
});
export const PronunciationFailure: Failure = Object.freeze({ kind: 'PronunciationFailure' });
export const ChatLimitExceededFailure: Failure = Object.freeze({
  kind: 'ChatLimitExceededFailure',
});
export const RecentSignInRequiredFailure: Failure = Object.freeze({
  kind: 'RecentSignInRequiredFailure',
});
export const OfflineFailure: Failure = Object.freeze({ kind: 'OfflineFailure' });
/**
 * Builds a new object per call because it carries data, so compare `kind`, not references. With
 * null, `mapFailureToMessage` picks the message that names no time.
 */
export function dailyBudgetExceededFailure(resetsAt: number | null): Failure {
  return Object.freeze({ kind: 'DailyBudgetExceededFailure', resetsAt });
}
export const UnexpectedFailure: Failure = Object.freeze({ kind: 'UnexpectedFailure' });
