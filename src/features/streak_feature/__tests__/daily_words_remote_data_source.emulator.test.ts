/*
 * Runs the daily words data source against emulated backends to check which chats and which lines
 * it counts. Two learners and a signed-out visitor share one project; chats are written with owner
 * rights and then read through the data source as one of them. The backends are opened once before
 * the tests and closed after them.
 */
import type { Backend } from '@/core/backend/init';
import {
  closeTestBackends,
  openLearnersAndGuest,
  uniqueProjectId,
  writeDocumentsAsOwner,
} from '@/core/backend/testing/emulator_harness';
import { Timestamp } from '@/core/backend/timestamps';
import { AccessDeniedException } from '@/core/error/exceptions';
import { getFirebaseUserUid } from '@/core/services/user_service';
import { DailyWordsRemoteDataSourceImpl } from '@/features/streak_feature/data/datasources/daily_words_remote_data_source';

const projectId = uniqueProjectId('daily-words');
let learner: Backend;
let other: Backend;
let signedOut: Backend;

/**
 * Store and user id are handed over as functions, so they are looked up when the source asks for
 * them.
 */
const sourceOf = (backend: Backend) =>
  new DailyWordsRemoteDataSourceImpl(
    () => backend.store,
    () => getFirebaseUserUid(backend.auth),
  );

const uidOf = (backend: Backend) => backend.auth.currentUser()?.uid ?? '';
/**
 * The same count always gives the same text: words(3) is "w0 w1 w2". Different counts give
 * different sentences, although they share words.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');

/** A stored chat whose messages come a minute apart, the last one at `lastAt`. */
function chat(uid: string, id: string, lastAt: Date, lines: readonly [string, string][]) {
  // With four lines, the first is dated three minutes before `lastAt` and the fourth exactly at
  // it.
  const at = (index: number) =>
    Timestamp.fromMillis(lastAt.getTime() - (lines.length - 1 - index) * 60_000);
  // The chat document comes first, dated like its last message, followed by one document per line
  // in the subcollection under it.
  return [
    {
      collection: ['chatHistory'],
      id,
      data: {
        languageId: 'de',
        userId: uid,
        timeStamp: at(lines.length - 1),
        situation: 'Situation',
        messagesHaveUserId: true,
      },
    },
    ...lines.map(([role, content], index) => ({
      collection: ['chatHistory', id, 'chatHistoryMessagesCollection'],
      id: `m${index}`,
      data: { role, createdAt: at(index), content, userId: uid },
    })),
  ];
}

beforeAll(async () => {
  ({ learner, other, signedOut } = await openLearnersAndGuest(projectId));
});

afterAll(closeTestBackends);

describe('DailyWordsRemoteDataSourceImpl on the emulators', () => {
  it("gives the most words of one of today's conversations, counted as the chat's counter counts", async () => {
    // Three hours ago rather than midnight, so the outcome does not hang on the time of day the
    // test runs.
    const startOfToday = new Date(Date.now() - 3 * 60 * 60_000);
    const earlier = new Date(startOfToday.getTime() - 60 * 60_000);
    const now = new Date();
    const uid = uidOf(learner);
    expect(await sourceOf(learner).getBestWordCountSince(startOfToday)).toBe(0);
    await writeDocumentsAsOwner(projectId, [
      ...chat(uid, 'yesterday', earlier, [['user', words(60)]]),
      ...chat(uid, 'short', now, [
        ['assistant', 'Hallo!'],
        ['user', words(12)],
      ]),
      // a sentence said twice counts once; the partner's words never count
      ...chat(uid, 'longer', now, [
        ['assistant', words(40)],
        ['user', words(20)],
        ['user', words(20)],
        ['user', words(9)],
      ]),
      ...chat(uidOf(other), 'theirs', now, [['user', words(80)]]),
    ]);
    // The longer chat gives 20 + 9 = 29: the repeated sentence adds nothing, yet the nine words
    // count although they also occur in the twenty. The short chat has only 12, the 60 words lie
    // before the start, and the 80 belong to the other learner.
    expect(await sourceOf(learner).getBestWordCountSince(startOfToday)).toBe(29);
    // The old chat is dated exactly at this start and is found, so the bound is inclusive.
    expect(await sourceOf(learner).getBestWordCountSince(earlier)).toBe(60);
  });

  it('needs a signed-in learner', async () => {
    await expect(sourceOf(signedOut).getBestWordCountSince(new Date())).rejects.toBeInstanceOf(
      AccessDeniedException,
    );
  });
});
