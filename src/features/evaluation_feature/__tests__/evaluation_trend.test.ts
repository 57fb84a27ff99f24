/*
 * Pins down how scoresOverTime turns a list of evaluations into points: one per chat, oldest
 * first, cut to a maximum number.
 */
import { anEvaluation } from '@/features/evaluation_feature/__fixtures__/evaluation_fixtures';
import { scoresOverTime } from '@/features/evaluation_feature/domain/evaluation_trend';

/**
 * Months count from zero, so 4 is May. Noon UTC matches the getUTCDate calls below, whatever the
 * machine's time zone.
 */
const day = (n: number) => new Date(Date.UTC(2026, 4, n, 12));

describe('scoresOverTime', () => {
  it('gives one point per chat from its newest evaluation, oldest first', () => {
    const points = scoresOverTime([
      anEvaluation({ chatHistoryId: 'b', createdAt: day(3), numberGrammar: 70 }),
      anEvaluation({ chatHistoryId: 'a', createdAt: day(1), numberGrammar: 40 }),
      anEvaluation({ chatHistoryId: 'a', createdAt: day(2), numberGrammar: 55 }),
    ]);
    // Chat a counts with its evaluation of day 2, so its score is 55 and not 40.
    expect(points.map((p) => [p.at.getUTCDate(), p.grammar])).toEqual([
      [2, 55],
      [3, 70],
    ]);
    // the fixture's other scores are 72.5, 85, 55 and 90
    expect(points[1]?.average).toBeCloseTo((70 + 72.5 + 85 + 55 + 90) / 5);
  });

  it('keeps the newest chats when there are more than it shows', () => {
    const many = Array.from({ length: 15 }, (_, i) =>
      anEvaluation({ chatHistoryId: `c${i + 1}`, createdAt: day(i + 1) }),
    );
    const points = scoresOverTime(many, 12);
    expect(points).toHaveLength(12);
    // Of days 1 to 15 the last 12 remain, so the first point is day 4.
    expect(points[0]?.at.getUTCDate()).toBe(4);
    expect(points.at(-1)?.at.getUTCDate()).toBe(15);
  });
});
