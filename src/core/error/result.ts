/*
 * Turns exceptions thrown by repository operations into neverthrow results, so that callers
 * receive a `Failure` as a value. What an operation throws is caught, tested for being a known
 * exception, and then converted through a table or, for the daily budget, by building a failure
 * that carries the renewal time.
 */
import { err, ok, type Result } from 'neverthrow';

import { isKnownException, type KnownException } from './exceptions';
import {
  AccessDeniedFailure,
  CacheFailure,
  ChatLimitExceededFailure,
  dailyBudgetExceededFailure,
  EvaluationNotFoundFailure,
  type Failure,
  OfflineFailure,
  PronunciationFailure,
  RecentSignInRequiredFailure,
  ServerFailure,
} from './failures';

export type { Result } from 'neverthrow';
export { ok, err } from 'neverthrow';

export type FailureOr<T> = Result<T, Failure>;

/**
 * The excluded kind needs data from its exception and cannot be a fixed value. The Record type
 * makes a newly added exception kind a compile error until it is mapped.
 */
const failureOf: Record<
  Exclude<KnownException['kind'], 'DailyBudgetExceededException'>,
  Failure
> = {
  ServerException: ServerFailure,
  AccessDeniedException: AccessDeniedFailure,
  CacheException: CacheFailure,
  EvaluationNotFoundException: EvaluationNotFoundFailure,
  PronunciationException: PronunciationFailure,
  ChatLimitExceededException: ChatLimitExceededFailure,
  RecentSignInRequiredException: RecentSignInRequiredFailure,
  OfflineException: OfflineFailure,
};

export function failureFromException(e: KnownException): Failure {
  if (e.kind === 'DailyBudgetExceededException') return dailyBudgetExceededFailure(e.resetsAt);
  return failureOf[e.kind];
}

/**
 * The repository conversion: a known exception becomes its failure value; any other error
 * is raised again unchanged.
 */
export async function guardRepository<T>(operation: () => Promise<T>): Promise<FailureOr<T>> {
  try {
    // The await has to stay inside the try, or a rejected promise would not reach the catch below.
    return ok(await operation());
  } catch (e) {
    if (isKnownException(e)) return err(failureFromException(e));
    throw e;
  }
}
