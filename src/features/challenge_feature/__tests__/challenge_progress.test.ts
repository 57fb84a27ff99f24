/*
 * Checks how stored completions become the roadmap's progress count and the state of each node. A
 * small helper chains the domain functions in the order they depend on each other: completions are
 * narrowed to the course, indexed by challenge, then looked up node by node. Each table row gives
 * the completions and the count and nodes expected from them.
 */
import { challengeFixture } from '@/features/challenge_feature/__fixtures__/in_memory_challenge_data_source';
import {
  buildCompletionIndex,
  completionKey,
  courseCompletions,
  getChallengeState,
} from '@/features/challenge_feature/domain/challenge_progress';
import { completionFixture } from '@/features/completed_challenge_feature/__fixtures__/in_memory_completed_challenge_data_source';

/**
 * Four challenges are enough to show gaps before and after a completed one.
 */
const course = [1, 2, 3, 4].map((n) => challengeFixture(n));

/** Each node's state and stars, as the roadmap draws them. */
function roadmap(completions: Parameters<typeof courseCompletions>[1]) {
  // Filtering comes first so that lessons from elsewhere reach neither the index nor the count.
  const counted = courseCompletions(course, completions);
  const index = buildCompletionIndex(counted);
  return {
    done: index.size,
    nodes: course.map((challenge) => {
      const completion = index.get(completionKey(challenge.uid));
      const state = getChallengeState(completion, challenge, counted);
      // A completed node reads as number and stars, so '3:3*' is challenge 3 with three stars;
      // other states become a dash.
      return state === 'Completed' ? `${challenge.challengeNumber}:${completion?.stars}*` : '-';
    }),
  };
}

describe('the roadmap rules', () => {
  // The count and the nodes can differ: a pass followed by a later fail leaves one attempted
  // challenge in the index, so done is 1, while its node is not completed and shows a dash. With
  // equal times the earlier entry in the list wins, which keeps one star in that row and not
  // three.
  it.each([
    ['no completions', [], 0, ['-', '-', '-', '-']],
    [
      'a pass with 2 stars, then a later fail: the newest decides, the attempt still counts',
      [
        completionFixture(1, { stars: 2, at: '2025-05-01T10:00:00Z' }),
        completionFixture(1, { passed: false, stars: 0, at: '2025-05-01T11:00:00Z' }),
      ],
      1,
      ['-', '-', '-', '-'],
    ],
    [
      'challenge 3 passed, 1 and 2 never tried: nothing is locked',
      [completionFixture(3, { stars: 3 })],
      1,
      ['-', '-', '3:3*', '-'],
    ],
    [
      'two attempts at the same time: the one listed first stays',
      [
        completionFixture(2, { stars: 1, at: '2025-05-01T10:00:00Z' }),
        completionFixture(2, { stars: 3, at: '2025-05-01T10:00:00Z' }),
      ],
      1,
      ['-', '2:1*', '-', '-'],
    ],
    [
      'a stored id with a trailing blank still names its challenge',
      [completionFixture(2, { challengeDocumentId: 'challenge-2 ' })],
      1,
      ['-', '2:2*', '-', '-'],
    ],
    [
      'a passed lesson of a learning path moves neither the bar nor the next challenge',
      [
        completionFixture(1),
        completionFixture(9, { challengeDocumentId: 'lesson-abc' }),
        completionFixture(2, { challengeDocumentId: 'lesson-def' }),
      ],
      1,
      ['1:2*', '-', '-', '-'],
    ],
  ])('%s', (_case, completions, done, nodes) => {
    expect(roadmap(completions)).toEqual({ done, nodes });
  });
});
