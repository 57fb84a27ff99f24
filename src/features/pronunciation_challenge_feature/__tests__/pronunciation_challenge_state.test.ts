/*
 * Covers the two pure functions that decide how a signed-in learner's word is drawn. As on the
 * roadmap, a list of attempts is first reduced to the newest one per word, and that attempt is
 * then passed on together with the full list.
 */
import { attemptFixture } from '@/features/completed_pronunciation_challenge_feature/__fixtures__/in_memory_completed_pronunciation_data_source';
import {
  getPronunciationChallengeState,
  latestAttemptIndex,
} from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_state';

/**
 * The uid has to follow the same word-N pattern as the attempts' document ids, or an attempt and
 * its word would not meet.
 */
const challenge = (number: number) => ({
  uid: `word-${number}`,
  challengeNumber: number,
  skillPointsToPass: 60,
  word: `word ${number}`,
});

describe('latestAttemptIndex', () => {
  it('keeps the newest attempt per word, matching ids with stray blanks', () => {
    const passed = attemptFixture(1, { stars: 2, at: '2025-05-01T10:00:00Z' });
    const failed = attemptFixture(1, {
      challengeDocumentId: 'word-1 ',
      passed: false,
      stars: 0,
      at: '2025-05-02T10:00:00Z',
    });
    // Both list orders are tried, so the result has to come from the time stamps and not from the
    // position.
    expect(latestAttemptIndex([failed, passed]).get('word-1')).toBe(failed);
    expect(latestAttemptIndex([passed, failed]).get('word-1')).toBe(failed);
  });

  it('keeps the attempt listed first when two share one time stamp', () => {
    const first = attemptFixture(2, { stars: 3 });
    const second = attemptFixture(2, { stars: 1 });
    // A held attempt is replaced only by a strictly newer one, so a tie changes nothing.
    expect(latestAttemptIndex([first, second]).get('word-2')).toBe(first);
  });
});

describe('getPronunciationChallengeState', () => {
  it('lets the newest attempt decide: a failure after a pass reopens the word', () => {
    const attempts = [
      attemptFixture(3, { stars: 2, at: '2025-05-01T10:00:00Z' }),
      attemptFixture(3, { passed: false, stars: 0, at: '2025-05-03T10:00:00Z' }),
    ];
    const newest = latestAttemptIndex(attempts).get('word-3');
    // The old pass makes 3 the furthest passed number, so the rule for the next word points at 4.
    // Word 3 is then judged by its newest attempt alone, which failed.
    expect(getPronunciationChallengeState(newest, challenge(3), attempts)).toBe('NextToComplete');
  });

  // With word 7 passed the furthest number is 7: word 8 equals 7 + 1 and is open, while word 7
  // itself is judged by its own attempt. With no attempts the furthest number is 0, and word 0
  // reaches the final fallback.
  it.each<[string, number, ReturnType<typeof attemptFixture>[], string]>([
    ['no attempts at all', 0, [], 'NextToComplete'],
    ['a passed word', 2, [attemptFixture(2)], 'Completed'],
    ['a passed word far ahead of the others', 7, [attemptFixture(7)], 'Completed'],
    ['the word after the furthest passed one', 8, [attemptFixture(7)], 'NextToComplete'],
    ['a failed word', 1, [attemptFixture(1, { passed: false })], 'NextToComplete'],
  ])('%s', (_case, number, attempts, state) => {
    const attempt = latestAttemptIndex(attempts).get(`word-${number}`);
    expect(getPronunciationChallengeState(attempt, challenge(number), attempts)).toBe(state);
  });
});
