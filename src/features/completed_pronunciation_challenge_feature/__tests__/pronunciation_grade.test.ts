/*
 * Checks how a score and a pass mark become a pass flag, a star count and a whole-number score:
 * one table walks the star boundaries, the other the effect of truncation.
 */
import { gradePronunciationAttempt } from '@/features/completed_pronunciation_challenge_feature/domain/entities/pronunciation_grade';

/**
 * Both ends are included.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('gradePronunciationAttempt', () => {
  // With a pass mark of 60 a star spans 40 / 3 = 13.3 points, so the count changes after 73 and
  // after 86. With 70 the boundaries are exactly 80 and 90, and a score on one takes the lower
  // count.
  it.each([
    ...range(60, 73).map((score) => [60, score, 1]),
    ...range(74, 86).map((score) => [60, score, 2]),
    ...range(87, 100).map((score) => [60, score, 3]),
    [70, 80, 1],
    [70, 81, 2],
    [70, 90, 2],
    [70, 91, 3],
    [100, 100, 1],
    [60, 59, 0],
  ])('pass mark %i, score %i: %i stars', (passMark, score, stars) => {
    expect(gradePronunciationAttempt(score, passMark).stars).toBe(stars);
  });

  // Passing compares the untruncated score, so 64.9 fails against 65. Stars use the truncated one:
  // 73.99 counts as 73 and stays below the boundary at 73.3.
  it.each([
    [64.9, 65, { passed: false, stars: 0, averageScore: 64 }],
    [65.0, 65, { passed: true, stars: 1, averageScore: 65 }],
    [73.99, 60, { passed: true, stars: 1, averageScore: 73 }],
    [0, 0, { passed: true, stars: 1, averageScore: 0 }],
  ])('score %p against pass mark %i', (score, passMark, expected) => {
    expect(gradePronunciationAttempt(score, passMark)).toEqual(expected);
  });
});
