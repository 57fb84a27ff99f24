/*
 * Runs the account deletion against the emulator and checks which documents and which
 * authentication account are left. Each test builds a learner whose data is written through the
 * app's own data sources, then deletes through the account repository. A learner's `accounts`
 * function makes that repository over the same session, with the store or the authentication
 * swapped where a test needs a dropped connection, an old sign-in or a refusal. The tests share
 * one project that is not emptied between them, so they look for documents by the learner's uid
 * instead of counting everything.
 */
import { randomUUID } from 'node:crypto';

import { FirebaseError } from 'firebase/app';

import { type AuthService,REQUIRES_RECENT_LOGIN } from '@/core/backend/auth_service';
import type { DocumentStore } from '@/core/backend/document_store';
import type { Backend } from '@/core/backend/init';
import {
  accountExists,
  closeTestBackends,
  everyDocumentAsOwner,
  existsAsOwner,
  loadProjectRules,
  openTestBackend,
  type OwnerDocument,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { learnerDocuments } from '@/core/backend/testing/learner_documents';
import { Timestamp } from '@/core/backend/timestamps';
import { OfflineFailure, RecentSignInRequiredFailure } from '@/core/error/failures';
import type { Client } from '@/core/network/client';
import { nodeSha1Hex } from '@/core/platform/testing/node_sha1';
import { getFirebaseUserUid } from '@/core/services/user_service';
import { messagesCollection } from '@/features/chat_history_feature/data/datasources/chat_history_queries';
import { ChatHistoryRemoteDataSourceImpl } from '@/features/chat_history_feature/data/datasources/chat_history_remote_data_source';
import { CompletedChallengeRemoteDataSourceImpl } from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import { CompletedChallengeModel } from '@/features/completed_challenge_feature/data/models/completed_challenge_model';
import { CompletedPronunciationChallengeRemoteDataSourceImpl } from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import { CompletedPronunciationChallengeModel } from '@/features/completed_pronunciation_challenge_feature/data/models/completed_pronunciation_challenge_model';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { EvaluationRemoteDataSourceImpl } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import { MistakeRemoteDataSourceImpl } from '@/features/mistake_feature/data/datasources/mistake_remote_data_source';
import { StreakRemoteDataSourceImpl } from '@/features/streak_feature/data/datasources/streak_remote_data_source';
import { VendorAccountRemoteDataSourceImpl } from '@/features/vendor_account_feature/data/datasources/account_remote_data_source';
import { eraseLearnerData } from '@/features/vendor_account_feature/data/datasources/learner_data_erasure';
import { type LocalAccount,localAccountPicker } from '@/features/vendor_account_feature/data/datasources/local_account_picker';
import { AccountRepositoryImpl } from '@/features/vendor_account_feature/data/repositories/account_repository_impl';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

const projectId = uniqueProjectId('erasure');

beforeAll(() => loadProjectRules(projectId));
afterAll(closeTestBackends);

/**
 * One signed-in session with what the checks need later: the uid and chat ids to find its
 * documents, and the account that its picker answers with again when the learner has to sign in a
 * second time.
 */
type Learner = {
  readonly backend: Backend;
  readonly uid: string;
  readonly account: LocalAccount;
  readonly chatIds: readonly string[];
  /** The account feature, over this session's store and authentication. */
  readonly accounts: (options?: {
    store?: DocumentStore;
    auth?: AuthService;
  }) => AccountRepositoryImpl;
};

/**
 * Asks for the deletion with the sign-in as it stands, without a new one.
 */
const NOW = { signInAgain: false };

/**
 * Returns a builder, so one session can have several repositories: one with a faulty store, then
 * one with the real store for the second try. The picker is made from the same authentication
 * object as the data source, so an override reaches both. The last argument, the analytics log,
 * does nothing here.
 */
function accountsOf(backend: Backend, account: LocalAccount) {
  return ({ store = backend.store, auth = backend.auth } = {}) =>
    new AccountRepositoryImpl(
      new VendorAccountRemoteDataSourceImpl(
        auth,
        store,
        localAccountPicker(auth, async () => account),
        'hidden@parlemo.test',
        eraseLearnerData,
        async () => {},
      ),
    );
}

/**
 * A learner who signed in and used the app: two chats of several messages, an evaluation of
 * the first, a streak, a notebook entry, a completed challenge and a pronunciation attempt,
 * each written the way the app writes it.
 */
async function learnerWithData(): Promise<Learner> {
  // Each learner gets a backend of their own, so two of them can be signed in side by side in one
  // test.
  const backend = openTestBackend(projectId);
  const id = randomUUID().slice(0, 8);
  const account = { name: `Ann ${id}`, email: `ann-${id}@example.com` };
  const accounts = accountsOf(backend, account);
  // The sign-in comes first because the data sources below need its uid. Unwrapping throws on a
  // failure, so a broken setup stops here and not in a later check.
  (await accounts().facebookLogin())._unsafeUnwrap();
  const uid = getFirebaseUserUid(backend.auth);

  const history = new ChatHistoryRemoteDataSourceImpl(backend.store, backend.auth);
  const chatIds = [randomUUID(), randomUUID()];
  for (const chatId of chatIds) {
    // Every message is sent in a call of its own under the same chat id. Two chats of four
    // messages give the 8 message documents that the deletion test counts.
    for (const [role, content] of [
      ['assistant', '¡Hola! ¿Qué desea?'],
      ['user', 'Un café, por favor.'],
      ['assistant', '¿Con leche?'],
      ['user', 'Sí, gracias.'],
    ] as const) {
      await history.editChatHistory({
        languageId: 'es',
        userId: uid,
        chatId,
        timeStamp: Timestamp.now(),
        situation: 'Situation',
        messages: [{ role, content }],
      });
    }
  }
  const userUid = () => getFirebaseUserUid(backend.auth);
  // The client is an empty object, so this works only as long as creating an evaluation goes to
  // the store and not to the network client.
  await new EvaluationRemoteDataSourceImpl({} as Client, backend.store, userUid).createEvaluation(
    anEvaluation({ userUID: uid, chatHistoryId: chatIds[0], createdAt: new Date() }),
  );
  await new StreakRemoteDataSourceImpl(backend.store, userUid).createStreak({
    languageId: 'es',
    actionDate: new Date(),
    timeStamp: new Date(),
  });
  await new MistakeRemoteDataSourceImpl(() => backend.store, userUid, nodeSha1Hex).recordMistakes([
    {
      learnerWords: 'Un café, por favor',
      correction: 'Un café, por favor.',
      explanation: 'A sentence ends with a full stop.',
      languageId: 'es',
      createdAt: new Date(),
      chatId: chatIds[0] ?? '',
      source: 'feedback',
    },
  ]);
  // The fixture is built from this learner's uid, as is the pronunciation one below, so the
  // erasure has to find both documents.
  const completion = CompletedChallengeModel.fromFirebaseJson(
    learnerDocuments.completedChallenge(uid),
  );
  await new CompletedChallengeRemoteDataSourceImpl(
    backend.store,
    backend.auth,
  ).createCompletedChallenge(completion);
  await new CompletedPronunciationChallengeRemoteDataSourceImpl(
    backend.store,
    userUid,
  ).createCompletedPronunciationChallenge(
    CompletedPronunciationChallengeModel.fromJson(
      learnerDocuments.completedPronunciationChallenge(uid),
    ),
  );
  return { backend, uid, account, chatIds, accounts };
}

/**
 * Searches the whole serialized document, so the uid counts whether it stands in the path, in a
 * field or deep inside the data. A new kind of learner document is therefore caught without
 * changing this helper, as long as it names the uid somewhere.
 */
const mentioning = (uid: string, documents: readonly OwnerDocument[]) =>
  documents.filter((d) => JSON.stringify(d).includes(uid));

describe('deleting the account', () => {
  it("removes every document of the learner and leaves another learner's alone", async () => {
    const ann = await learnerWithData();
    const ben = await learnerWithData();
    // Serves two checks: the setup really wrote Ann's data, and Ben's documents can be compared
    // later. The count below adds up as 1 + 8 + 2 + 1 + 2 + 1 + 2 + 2 + 1 = 20. A data source that
    // starts writing another document for the learner changes this number.
    const before = await everyDocumentAsOwner(projectId);
    // the user document, 8 messages, 2 chats, an evaluation, a streak and its days card, a
    // notebook entry, two completions with their progress, and the pronunciation summary
    expect(mentioning(ann.uid, before)).toHaveLength(20);

    expect((await ann.accounts().editVendorAccountDetails(NOW)).isOk()).toBe(true);

    const after = await everyDocumentAsOwner(projectId);
    expect(mentioning(ann.uid, after)).toEqual([]);
    // Looks at the paths for the first chat's id as well, which finds a document left under that
    // chat even if it does not name the uid.
    expect(
      after.filter((d) => d.path.includes(ann.chatIds[0] ?? '-') || d.path.includes(ann.uid)),
    ).toEqual([]);
    // Compares the contents and not just the number, so a change to one of Ben's documents fails
    // too.
    expect(mentioning(ben.uid, after)).toEqual(mentioning(ben.uid, before));
    expect(await accountExists(ann.uid)).toBe(false);
    expect(ann.backend.auth.currentUser()).toBeNull();
  });

  it('stops half-way without deleting the account, and a second try finishes', async () => {
    const ann = await learnerWithData();
    // more messages than one batch holds, so the erasure takes several
    await writeDocumentsAsOwner(
      projectId,
      Array.from({ length: 520 }, (_, i) => ({
        collection: messagesCollection(ann.chatIds[1] ?? ''),
        id: `extra-${i}`,
        data: learnerDocuments.message(ann.uid),
      })),
    );
    let batches = 0;
    // The wrapper has the real store as its prototype, so everything but writeBatch behaves as
    // before. The first batch is really written, the second throws and later ones would pass,
    // which leaves the data partly erased.
    const dropsSecondBatch: DocumentStore = Object.create(ann.backend.store);
    dropsSecondBatch.writeBatch = async (writes) => {
      batches += 1;
      if (batches === 2) throw new FirebaseError('unavailable', 'The connection dropped');
      return ann.backend.store.writeBatch(writes);
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    const stopped = await ann.accounts({ store: dropsSecondBatch }).editVendorAccountDetails(NOW);

    // the network went half-way: the learner is told the deletion needs it
    expect(stopped._unsafeUnwrapErr()).toBe(OfflineFailure);
    // The authentication account has to outlive a stopped erasure, because without it the learner
    // could not sign in to try again. The user document is still readable too, as the next line
    // checks.
    expect(await accountExists(ann.uid)).toBe(true);
    expect((await ann.accounts().getUserInfo()).isOk()).toBe(true);
    const left = mentioning(ann.uid, await everyDocumentAsOwner(projectId));
    // More than one document means that something besides the user document is left, so the
    // erasure really stopped in the middle.
    expect(left.length).toBeGreaterThan(1);
    // a chat goes only after its messages
    expect(await existsAsOwner(projectId, ['chatHistory', ann.chatIds[1] ?? ''])).toBe(true);

    // The second try uses the real store and finds only what the first one left. It has to cope
    // with data that is already partly gone.
    expect((await ann.accounts().editVendorAccountDetails(NOW)).isOk()).toBe(true);
    log.mockRestore();

    expect(mentioning(ann.uid, await everyDocumentAsOwner(projectId))).toEqual([]);
    expect(await accountExists(ann.uid)).toBe(false);
  });
});

describe('a sign-in too old for deleting the account', () => {
  // Claims a sign-in 60 * 60_000 ms ago, which is one hour, counted back from each call. Signing
  // in again does not change this answer, so the second deletion below passes because of the new
  // sign-in itself and not because of a newer time.
  const signedInLongAgo = (auth: AuthService): AuthService => {
    const old: AuthService = Object.create(auth);
    old.signInTime = async () => new Date(Date.now() - 60 * 60_000);
    return old;
  };

  it('deletes nothing until the learner signs in again, then the deletion goes through', async () => {
    const ann = await learnerWithData();
    const before = mentioning(ann.uid, await everyDocumentAsOwner(projectId));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const accounts = ann.accounts({ auth: signedInLongAgo(ann.backend.auth) });

    expect((await accounts.editVendorAccountDetails(NOW))._unsafeUnwrapErr()).toBe(
      RecentSignInRequiredFailure,
    );
    // Equality with the list taken before shows that the age of the sign-in is checked before the
    // first document is erased.
    expect(mentioning(ann.uid, await everyDocumentAsOwner(projectId))).toEqual(before);

    expect((await accounts.editVendorAccountDetails({ signInAgain: true })).isOk()).toBe(true);
    log.mockRestore();
    expect(mentioning(ann.uid, await everyDocumentAsOwner(projectId))).toEqual([]);
    expect(await accountExists(ann.uid)).toBe(false);
  });

  it('keeps waiting for this learner when the one who signs in again is someone else', async () => {
    const ann = await learnerWithData();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const auth = signedInLongAgo(ann.backend.auth);
    // Works on Ann's session and store, but its picker answers with another address. The address
    // contains Ann's uid, so it differs from those of other runs.
    const someoneElse = new AccountRepositoryImpl(
      new VendorAccountRemoteDataSourceImpl(
        auth,
        ann.backend.store,
        localAccountPicker(auth, async () => ({
          name: 'Ben',
          email: `ben-${ann.uid}@example.com`,
        })),
        'hidden@parlemo.test',
        eraseLearnerData,
        async () => {},
      ),
    );

    const result = await someoneElse.editVendorAccountDetails({ signInAgain: true });

    log.mockRestore();
    expect(result._unsafeUnwrapErr()).toBe(RecentSignInRequiredFailure);
    // The session must still belong to Ann. Had the other account replaced her, a later deletion
    // would work on the wrong learner.
    expect(ann.backend.auth.currentUser()?.uid).toBe(ann.uid);
    expect(await accountExists(ann.uid)).toBe(true);
  });

  it('that the service notices only at the end keeps the account usable and resumes after signing in', async () => {
    const ann = await learnerWithData();
    // Only the last step is replaced. The real sign-in time is recent, so the early check passes
    // and the refusal comes from deleting the authentication account.
    const refusing: AuthService = Object.create(ann.backend.auth);
    refusing.deleteCurrentUser = async () => {
      throw new FirebaseError(REQUIRES_RECENT_LOGIN, 'The sign-in is too old');
    };

    const refused = await ann.accounts({ auth: refusing }).editVendorAccountDetails(NOW);

    expect(refused._unsafeUnwrapErr()).toBe(RecentSignInRequiredFailure);
    expect(await accountExists(ann.uid)).toBe(true);
    // the account keeps its user document, so the learner is still signed in as before
    expect((await ann.accounts().getUserInfo())._unsafeUnwrap()).toMatchObject({
      uid: ann.uid,
      email: ann.account.email,
    });

    // This repository uses the real authentication again, so the repeated deletion can reach its
    // end. It starts from the state the refused one left behind.
    expect((await ann.accounts().editVendorAccountDetails({ signInAgain: true })).isOk()).toBe(
      true,
    );
    expect(mentioning(ann.uid, await everyDocumentAsOwner(projectId))).toEqual([]);
  });
});
