/*
 * Checks the boundary where thrown exceptions become values: guardRepository runs an operation and
 * resolves to a result holding either its value or the matching failure. Errors outside the known
 * exceptions are the exception to this and still reject.
 */
import {
  AccessDeniedException,
  CacheException,
  ChatLimitExceededException,
  EvaluationNotFoundException,
  OfflineException,
  PronunciationException,
  RecentSignInRequiredException,
  ServerException,
} from '@/core/error/exceptions';
import {
  AccessDeniedFailure,
  CacheFailure,
  ChatLimitExceededFailure,
  EvaluationNotFoundFailure,
  type Failure,
  OfflineFailure,
  PronunciationFailure,
  RecentSignInRequiredFailure,
  ServerFailure,
} from '@/core/error/failures';
import { guardRepository } from '@/core/error/result';

describe('guardRepository', () => {
  it.each<[string, Error, Failure]>([
    ['ServerException', new ServerException(), ServerFailure],
    ['AccessDeniedException', new AccessDeniedException(), AccessDeniedFailure],
    ['CacheException', new CacheException(), CacheFailure],
    ['EvaluationNotFoundException', new EvaluationNotFoundException(), EvaluationNotFoundFailure],
    ['PronunciationException', new PronunciationException(), PronunciationFailure],
    ['ChatLimitExceededException', new ChatLimitExceededException(), ChatLimitExceededFailure],
    [
      'RecentSignInRequiredException',
      new RecentSignInRequiredException(),
      RecentSignInRequiredFailure,
    ],
    ['OfflineException', new OfflineException(), OfflineFailure],
  ])('turns %s into its failure', async (_name, exception, failure) => {
    // The rejection is created inside the callback, so it arises when guardRepository runs the
    // operation, and the await yields a result instead of throwing.
    const result = await guardRepository(() => Promise.reject(exception));
    // For a successful result this expression is false, which equals no failure, so a wrongly
    // successful outcome fails the test.
    expect(result.isErr() && result.error).toEqual(failure);
  });

  it('returns the value of a successful operation', async () => {
    const result = await guardRepository(async () => ['a', 'b']);
    // The error branch gives null, so a failure could not pass for the expected list.
    expect(
      result.match(
        (v) => v,
        () => null,
      ),
    ).toEqual(['a', 'b']);
  });

  it('raises any other error again unchanged', async () => {
    // A TypeError does not extend the data sources' exception base class, so it counts as a
    // programming error. toBe compares identity: the caller must get this very object, not a
    // wrapped copy.
    const bug = new TypeError('undefined is not a function');
    await expect(guardRepository(() => Promise.reject(bug))).rejects.toBe(bug);
  });
});
