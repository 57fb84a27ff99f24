/*
 * Checks how errors from the backend become the app's own exceptions and, one layer up, failures
 * and message keys. Two backends share one project: `learner` is signed in with a new account and
 * `signedOut` stays without a user, so the refusals come from real operations and not from
 * invented errors. The console log is silenced and recorded for each test, because the translation
 * prints a line that the tests compare exactly.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  loadProjectRules,
  openTestBackend,
  signInNewLearner,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';
import {
  AccessDeniedException,
  EvaluationNotFoundException,
  ServerException,
} from '@/core/error/exceptions';
import { AccessDeniedFailure, ServerFailure } from '@/core/error/failures';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { err, guardRepository } from '@/core/error/result';
import { getFirebaseUser, getFirebaseUserUid } from '@/core/services/user_service';
import { guardBackend, throwException } from '@/core/throw_server_exception';

const projectId = uniqueProjectId('errors');
let signedOut: Backend;
let learner: Backend;
let learnerUid: string;
let log: jest.SpyInstance;

beforeAll(async () => {
  // The rules have to be in place before the first operation, since the refused cases below depend
  // on them.
  await loadProjectRules(projectId);
  signedOut = openTestBackend(projectId);
  learner = openTestBackend(projectId);
  // The uid is kept because the writes that should be allowed go to the learner's own document,
  // `users/<uid>`.
  learnerUid = (await signInNewLearner(learner)).user.uid;
});

afterAll(closeTestBackends);

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Takes only the first argument of each call, so anything logged after it is not compared.
 */
function printed(): unknown[] {
  return log.mock.calls.map((call: unknown[]) => call[0]);
}

describe('guardBackend', () => {
  // The operations are wrapped in functions because Jest builds this table before beforeAll has
  // run, when both backends are still undefined. They are read only once the test calls the
  // operation.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused read', () => signedOut.store.get(['users'], 'someone')],
    [
      'a refused write that returns nothing',
      () => learner.store.set(['users'], 'someone-else', { uid: 'someone-else' }),
    ],
    [
      'a refused query without the owner filter',
      () =>
        learner.store.query(['chatHistory'], {
          orderBy: { field: 'timeStamp', direction: 'desc' },
        }),
    ],
  ])('turns %s into AccessDeniedException keeping the cause', async (_name, operation) => {
    // Turns the rejection into a value so that its class, its cause and the log can be checked in
    // turn. If the operation succeeded, its result would land here and fail the class check.
    const failure = await guardBackend(operation).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AccessDeniedException);
    expect((failure as Error).cause).toMatchObject({ code: 'permission-denied' });
    expect(printed()).toEqual(['throwException: the backend failed with permission-denied']);
  });

  // The third column is the code expected both on the cause and in the printed line, with the
  // "auth/" prefix kept where there is one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an invalid document id', () => learner.store.get(['lessons'], 'a/b'), 'invalid-argument'],
    ['an authentication error', () => signedOut.auth.deleteCurrentUser(), 'auth/no-current-user'],
    [
      'a malformed credential',
      () => signedOut.auth.signInWithGoogle({ idToken: null, accessToken: null }),
      'auth/argument-error',
    ],
  ])('turns %s into ServerException', async (_name, operation, code) => {
    const failure = await guardBackend(operation).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as Error).cause).toMatchObject({ code });
    expect(printed()).toEqual([`throwException: the backend failed with ${code}`]);
  });

  it.each([
    ['a programming error', new TypeError('x is not a function')],
    ['an exception the data source raised itself', new EvaluationNotFoundException()],
  ])('lets %s pass unchanged', async (_name, error) => {
    // `toBe` compares identity: the very same error object must come out, neither wrapped nor
    // copied, and nothing is printed for it.
    await expect(guardBackend(() => Promise.reject(error))).rejects.toBe(error);
    expect(printed()).toEqual([]);
  });

  it('returns the value of a successful operation', async () => {
    const user = { uid: learnerUid, username: 'Ann', email: 'ann@example.com' };
    await learner.store.set(['users'], learnerUid, user);
    await expect(guardBackend(() => learner.store.get(['users'], learnerUid))).resolves.toEqual(
      user,
    );
  });

  it('reaches the learner as the translated failure message through a repository', async () => {
    // Two translations follow each other: guardBackend turns the refusal into an exception, and
    // guardRepository turns that into an `err` value, so the promise resolves instead of
    // rejecting.
    const denied = await guardRepository(() =>
      guardBackend(() => learner.store.add(['users', 'someone-else', 'streaks'], {})),
    );
    expect(denied).toEqual(err(AccessDeniedFailure));
    expect(mapFailureToMessage(AccessDeniedFailure)).toEqual({
      key: 'access_denies_error_message',
    });

    // The path is the learner's own, so what fails here is the undefined field, which Firestore
    // does not accept by default. The result is therefore a server failure and not a denied
    // access.
    const broken = await guardRepository(() =>
      guardBackend(() => learner.store.add(['users', learnerUid, 'streaks'], { bad: undefined })),
    );
    expect(broken).toEqual(err(ServerFailure));
  });
});

describe('throwException', () => {
  it('treats anything that is not a backend error as a server error, saying it had no code', () => {
    // A plain Error carries no `code`, which is what leads to the "no code" wording below.
    expect(() => throwException(new Error('boom'))).toThrow(ServerException);
    expect(printed()).toEqual(['throwException: the backend failed with no code']);
  });
});

describe('the signed-in user', () => {
  it('gives the uid and the user of the signed-in learner', () => {
    expect(getFirebaseUserUid(learner.auth)).toBe(learnerUid);
    expect(getFirebaseUser(learner.auth)).toMatchObject({ uid: learnerUid });
  });

  it('refuses with AccessDeniedException for the uid and ServerException for the user when signed out', () => {
    expect(() => getFirebaseUserUid(signedOut.auth)).toThrow(AccessDeniedException);
    expect(() => getFirebaseUser(signedOut.auth)).toThrow(ServerException);
  });
});
