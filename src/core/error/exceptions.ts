/** Exceptions raised by data sources; repositories turn each into a failure value. */
abstract class AppException extends Error {
  /**
   * Each subclass narrows this to its own literal, which lets KnownException work as a
   * discriminated union and lets result.ts use the kind as the key of its failure table.
   */
  abstract readonly kind: ExceptionKind;
}

export type ExceptionKind =
  | 'ServerException'
  | 'AccessDeniedException'
  | 'CacheException'
  | 'EvaluationNotFoundException'
  | 'PronunciationException'
  | 'ChatLimitExceededException'
  | 'RecentSignInRequiredException'
  | 'OfflineException'
  | 'DailyBudgetExceededException';

/**
 * The kind doubles as the message, and options passes an underlying error on to Error as its
 * cause. The sibling classes follow the same pattern.
 */
export class ServerException extends AppException {
  readonly kind = 'ServerException';
  constructor(options?: { cause?: unknown }) {
    super('ServerException', options);
  }
}

export class AccessDeniedException extends AppException {
  readonly kind = 'AccessDeniedException';
  constructor(options?: { cause?: unknown }) {
    super('AccessDeniedException', options);
  }
}

export class CacheException extends AppException {
  readonly kind = 'CacheException';
  constructor(options?: { cause?: unknown }) {
    super('CacheException', options);
  }
}

export class EvaluationNotFoundException extends AppException {
  readonly kind = 'EvaluationNotFoundException';
  constructor(options?: { cause?: unknown }) {
    super('EvaluationNotFoundException', options);
  }
}

export class PronunciationException extends AppException {
  readonly kind = 'PronunciationException';
  constructor(options?: { cause?: unknown }) {
    super('PronunciationException', options);
  }
}

export class ChatLimitExceededException extends AppException {
  readonly kind = 'ChatLimitExceededException';
  constructor(options?: { cause?: unknown }) {
    super('ChatLimitExceededException', options);
  }
}

/** The operation asks for a recent sign-in: the learner has to sign in again first. */
export class RecentSignInRequiredException extends AppException {
  readonly kind = 'RecentSignInRequiredException';
  constructor(options?: { cause?: unknown }) {
    super('RecentSignInRequiredException', options);
  }
}

/** The service could not be reached: the device is offline, or its network carries nothing. */
export class OfflineException extends AppException {
  readonly kind = 'OfflineException';
  constructor(options?: { cause?: unknown }) {
    super('OfflineException', options);
  }
}

/** The gateway refused: the caller's allowance for the day is spent until `resetsAt`. */
export class DailyBudgetExceededException extends AppException {
  readonly kind = 'DailyBudgetExceededException';
  constructor(
    /** When the allowance renews, in milliseconds since the epoch; null when not said. */
    readonly resetsAt: number | null,
    options?: { cause?: unknown },
  ) {
    super('DailyBudgetExceededException', options);
  }
}

export type KnownException =
  | ServerException
  | AccessDeniedException
  | CacheException
  | EvaluationNotFoundException
  | PronunciationException
  | ChatLimitExceededException
  | RecentSignInRequiredException
  | OfflineException
  | DailyBudgetExceededException;

/**
 * Goes by class, not by shape: a plain object with a matching kind is not accepted, and null or
 * undefined simply gives false.
 */
export function isKnownException(e: unknown): e is KnownException {
  return e instanceof AppException;
}
