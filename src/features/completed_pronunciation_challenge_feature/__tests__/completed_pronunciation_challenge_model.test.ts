/*
 * Checks the pronunciation attempt's conversion to a document and back, and which documents it
 * refuses. One valid attempt serves as the base for all the tests, which copy it and drop or
 * replace a single field.
 */
import { Timestamp } from '@/core/backend/timestamps';
import { CompletedPronunciationChallengeModel } from '@/features/completed_pronunciation_challenge_feature/data/models/completed_pronunciation_challenge_model';

/**
 * Serves as both entity and document, since the two have the same keys. The time ends in 123
 * milliseconds, so a round trip that cut it to whole seconds would fail.
 */
const stored = {
  challengeDocumentId: 'AbCdEfGhIjKlMnOpQrSt',
  challengeNumber: 3,
  skillPointsToPass: 65,
  word: 'thirty-three',
  passed: true,
  stars: 2,
  averageScore: 79,
  userId: 'learner-1',
  timeStamp: Timestamp.fromMillis(1_750_000_000_123),
};

describe('CompletedPronunciationChallengeModel', () => {
  it('writes exactly the nine keys, in order, and reads them back', () => {
    const written = CompletedPronunciationChallengeModel.toFirebaseJson({ ...stored });
    expect(Object.keys(written)).toEqual([
      'challengeDocumentId',
      'challengeNumber',
      'skillPointsToPass',
      'word',
      'passed',
      'stars',
      'averageScore',
      'userId',
      'timeStamp',
    ]);
    expect(CompletedPronunciationChallengeModel.fromJson(written)).toEqual(stored);
  });

  it('reads a missing challenge document id as "id"', () => {
    const { challengeDocumentId: _dropped, ...rest } = stored;
    expect(CompletedPronunciationChallengeModel.fromJson(rest).challengeDocumentId).toBe('id');
  });

  // The default 'id' covers only a missing challenge id; one of the wrong type, such as 7, is
  // refused.
  it.each<[string, Record<string, unknown>]>([
    ['stars written as text', { stars: '2' }],
    ['a fractional average score', { averageScore: 79.5 }],
    ['passed as a number', { passed: 1 }],
    ['a time stamp as a date text', { timeStamp: '2025-06-01' }],
    ['a numeric challenge document id', { challengeDocumentId: 7 }],
    ['no word', { word: undefined }],
  ])('refuses %s', (_case, change) => {
    expect(() => CompletedPronunciationChallengeModel.fromJson({ ...stored, ...change })).toThrow();
  });
});
