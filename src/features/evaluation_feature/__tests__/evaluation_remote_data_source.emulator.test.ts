/*
 * Runs EvaluationRemoteDataSourceImpl against the Firebase emulators as two signed-in learners and
 * one signed-out client. The chats are seeded with owner rights before the tests start. The tests
 * then store evaluations through the data source and read them back, either the same way or as raw
 * REST fields through storedFields. They share one project that is not emptied in between, so
 * stored evaluations are kept apart by chat id and, in the trend test, by language.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  emulatorHosts,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { learnerDocuments } from '@/core/backend/testing/learner_documents';
import { AccessDeniedException, EvaluationNotFoundException } from '@/core/error/exceptions';
import type { Client } from '@/core/network/client';
import { getFirebaseUserUid } from '@/core/services/user_service';
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { EvaluationRemoteDataSourceImpl } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';

// the data sources narrate their reads and the backend's failures on the console
let narration: jest.SpyInstance;
// Installed anew for each test because afterEach puts the real console.log back. Output from
// beforeAll is not silenced, since Jest runs that hook before this one.
beforeEach(() => {
  narration = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => narration.mockRestore());

/**
 * Evaluated once per load of the module, so the backends, the seeded documents and the REST query
 * in storedFields address the same project.
 */
const projectId = uniqueProjectId('evaluations');
// the store operations never reach the AI service
const noClient = {} as Client;

/**
 * Assigned in beforeAll, so these may be read only inside hooks and tests, not while the describe
 * block is being collected.
 */
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * Builds a new data source on each call; what persists between calls is the backend's store. The
 * uid is handed over as a function, so it is looked up when an operation needs it and not at
 * construction.
 */
const sourceOf = (backend: Backend) =>
  new EvaluationRemoteDataSourceImpl(noClient, backend.store, () =>
    getFirebaseUserUid(backend.auth),
  );
/**
 * Falls back instead of throwing when nobody is signed in.
 */
const uidOf = (backend: Backend) => backend.auth.currentUser()?.uid ?? '';

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment. This must finish before uidOf can give the owners' uids
  // used below.
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
  // an evaluation names a chat of its owner
  const chat = (id: string, owner: Backend) => ({
    collection: ['chatHistory'],
    id,
    data: learnerDocuments.chat(uidOf(owner)),
  });
  // Seeding goes around the data source, which has no operation for chats. The last chat belongs
  // to the other learner, for the test that reads across owners.
  await writeDocumentsAsOwner(projectId, [
    chat('chat-keys', learner),
    chat('chat-numbers', learner),
    chat('chat-twice', learner),
    chat('chat-shared-id', other),
  ]);
});

afterAll(closeTestBackends);

/** What a stored document holds, as the emulator's REST interface shows it to the owner. */
async function storedFields(chatId: string): Promise<Record<string, Record<string, unknown>>> {
  // Asks the emulator directly, so the assertions see the stored value types and not what
  // EvaluationModel makes of them. The emulator accepts the bearer value "owner" as an
  // administrator, which lifts the security rules; that is why this query need not filter on
  // userUID.
  const { firestoreHost, firestorePort } = emulatorHosts();
  const response = await fetch(
    `http://${firestoreHost}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'evaluations' }],
          where: {
            fieldFilter: {
              field: { fieldPath: 'chatHistoryId' },
              op: 'EQUAL',
              value: { stringValue: chatId },
            },
          },
        },
      }),
    },
  );
  // A query without a match still answers with a row, one that has no document, hence the optional
  // member.
  const rows = (await response.json()) as {
    document?: { fields: Record<string, Record<string, unknown>> };
  }[];
  const fields = rows[0]?.document?.fields;
  // Fails with the chat id here, so that a missing document does not surface later as a confusing
  // mismatch of keys.
  if (!fields) throw new Error(`no stored evaluation for ${chatId}`);
  return fields;
}

describe('EvaluationRemoteDataSourceImpl on the emulators', () => {
  it('stores the seventeen keys and reads the evaluation back as it was', async () => {
    const evaluation = anEvaluation({ userUID: uidOf(learner), chatHistoryId: 'chat-keys' });
    await sourceOf(learner).createEvaluation(evaluation);
    expect(await sourceOf(learner).getEvaluationByChatId('chat-keys')).toEqual(evaluation);

    const fields = await storedFields('chat-keys');
    // Both sides are sorted, so key order does not matter, but an extra or a missing key fails the
    // test.
    expect(Object.keys(fields).sort()).toEqual(
      [
        'userUID',
        'ISO639-1LanguageCode',
        'createdAt',
        'chatHistoryId',
        'textGrammar',
        'textVocabulary',
        'textSpelling',
        'textSentenceComplexity',
        'textComprehension',
        'textContextualComplexity',
        'textCEFR_level_estimation',
        'numberGrammar',
        'numberVocabulary',
        'numberSpelling',
        'numberSentenceComplexity',
        'numberComprehension',
        'grammarErrorList',
      ].sort(),
    );
    // The creation time has to be stored as a native timestamp: timestampAt refuses a plain string
    // when the evaluation is read back.
    expect(fields['createdAt']).toHaveProperty('timestampValue');
    // REST tags each value with its type. A fractional score such as 72.5 is a doubleValue, while
    // a whole one such as 60 would appear as an integerValue.
    expect(fields['numberVocabulary']).toEqual({ doubleValue: 72.5 });
    expect(fields['grammarErrorList']).toEqual({
      arrayValue: {
        values: [
          {
            mapValue: {
              fields: {
                error: { stringValue: "'ich habe gegangen'" },
                correction: { stringValue: "'ich bin gegangen'" },
              },
            },
          },
        ],
      },
    });
  });

  // Firestore keeps integers and doubles as different types, so the scores mix both. Zero is
  // included because a truthiness check would mistake it for a missing score.
  it('reads whole and fractional scores back as the same numbers', async () => {
    const evaluation = anEvaluation({
      userUID: uidOf(learner),
      chatHistoryId: 'chat-numbers',
      numberGrammar: 60,
      numberVocabulary: 72.5,
      numberSpelling: 0,
      numberSentenceComplexity: 100,
      numberComprehension: 33.25,
    });
    await sourceOf(learner).createEvaluation(evaluation);
    const read = await sourceOf(learner).getEvaluationByChatId('chat-numbers');
    expect([
      read.numberGrammar,
      read.numberVocabulary,
      read.numberSpelling,
      read.numberSentenceComplexity,
      read.numberComprehension,
    ]).toEqual([60, 72.5, 0, 100, 33.25]);
  });

  // The evaluation with the later createdAt is written first. Returning the last one written would
  // give 'earlier', so the test passes only if createdAt decides, and only if the second write
  // does not replace the first.
  it('gives the newest of two evaluations of one chat', async () => {
    const uid = uidOf(learner);
    await sourceOf(learner).createEvaluation(
      anEvaluation({
        userUID: uid,
        chatHistoryId: 'chat-twice',
        createdAt: new Date('2025-01-02T10:00:00Z'),
        textGrammar: 'later',
      }),
    );
    await sourceOf(learner).createEvaluation(
      anEvaluation({
        userUID: uid,
        chatHistoryId: 'chat-twice',
        createdAt: new Date('2025-01-01T10:00:00Z'),
        textGrammar: 'earlier',
      }),
    );
    const newest = await sourceOf(learner).getEvaluationByChatId('chat-twice');
    expect(newest.textGrammar).toBe('later');
  });

  it('finds nothing for a chat that was never evaluated', async () => {
    await expect(sourceOf(learner).getEvaluationByChatId('chat-never')).rejects.toBeInstanceOf(
      EvaluationNotFoundException,
    );
  });

  // The evaluation does exist, but the query also filters on the reader's own uid. It therefore
  // matches nothing, and the learner gets the same not-found error as for a chat without an
  // evaluation.
  it("never gives another learner's evaluation of a chat whose id is known", async () => {
    await sourceOf(other).createEvaluation(
      anEvaluation({ userUID: uidOf(other), chatHistoryId: 'chat-shared-id' }),
    );
    await expect(sourceOf(learner).getEvaluationByChatId('chat-shared-id')).rejects.toBeInstanceOf(
      EvaluationNotFoundException,
    );
  });

  it('is refused when the evaluation names another owner, or nobody is signed in', async () => {
    // createEvaluation does not compare uids itself, so this refusal has to come from the store,
    // by way of guardBackend.
    await expect(
      sourceOf(learner).createEvaluation(
        anEvaluation({ userUID: uidOf(other), chatHistoryId: 'x' }),
      ),
    ).rejects.toBeInstanceOf(AccessDeniedException);
    // An evaluation for chat-keys was stored by the first test, and the refusal must come from the
    // missing sign-in and not from a missing document.
    await expect(sourceOf(signedOut).getEvaluationByChatId('chat-keys')).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
    await expect(
      sourceOf(signedOut).createEvaluation(anEvaluation({ userUID: '', chatHistoryId: 'x' })),
    ).rejects.toBeInstanceOf(AccessDeniedException);
  });

  it("gives the learner's evaluations in one language, newest first, leaving out one it cannot read", async () => {
    // Ages are relative to the current time, so a larger number means an older evaluation.
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
    await writeDocumentsAsOwner(projectId, [
      ...['trend-1', 'trend-2', 'trend-3', 'trend-sv'].map((id) => ({
        collection: ['chatHistory'],
        id,
        data: learnerDocuments.chat(uidOf(learner)),
      })),
      {
        collection: ['chatHistory'],
        id: 'trend-theirs',
        data: learnerDocuments.chat(uidOf(other)),
      },
    ]);
    const mine = (chatHistoryId: string, minutes: number, languageCode = 'fi') =>
      sourceOf(learner).createEvaluation(
        anEvaluation({
          userUID: uidOf(learner),
          chatHistoryId,
          languageCode,
          createdAt: minutesAgo(minutes),
        }),
      );
    // Written in the order 30, 10, 20 minutes old, so neither the write order nor its reverse
    // matches the expected result. The Swedish one is newer than these three and would come first
    // if the language filter were dropped.
    await mine('trend-1', 30);
    await mine('trend-3', 10);
    await mine('trend-2', 20);
    await mine('trend-sv', 5, 'sv');
    await sourceOf(other).createEvaluation(
      anEvaluation({ userUID: uidOf(other), chatHistoryId: 'trend-theirs', languageCode: 'fi' }),
    );
    // This document has the owner, language and time that the query needs, so it is found, but it
    // lacks chatHistoryId and fromFirebaseJson rejects it. At one minute old it comes first, which
    // shows that reading goes on past a bad document. It is written directly because
    // createEvaluation would store the full set of keys.
    await writeDocumentsAsOwner(projectId, [
      {
        collection: ['evaluations'],
        id: 'unreadable-trend',
        data: { userUID: uidOf(learner), 'ISO639-1LanguageCode': 'fi', createdAt: minutesAgo(1) },
      },
    ]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const found = await sourceOf(learner).getEvaluationsByLanguage('fi');
    // The exact list also proves that trend-theirs, which is in the same language, stays out.
    expect(found.map((e) => e.chatHistoryId)).toEqual(['trend-3', 'trend-2', 'trend-1']);
    // The calls are serialized whole, so the id is found whichever argument of the warning carries
    // it.
    expect(JSON.stringify(warn.mock.calls)).toContain('unreadable-trend');
    warn.mockRestore();
    await expect(sourceOf(signedOut).getEvaluationsByLanguage('fi')).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
  });
});
