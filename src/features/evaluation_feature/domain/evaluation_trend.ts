import { averageOfEvaluation, type EvaluationEntity } from './entities/evaluation_entity';

/** One evaluated chat on the way: its five scores, their average and its level. */
export type TrendPoint = {
  readonly at: Date;
  readonly grammar: number;
  readonly vocabulary: number;
  readonly spelling: number;
  readonly sentenceComplexity: number;
  readonly comprehension: number;
  readonly average: number;
  readonly level: string;
};

/** How many evaluated chats the chart shows, the newest ones. */
export const TREND_POINTS = 12;

/**
 * The scores over time, oldest first: one point per evaluated chat, from its newest evaluation
 * (a chat evaluated again counts once, as its newest evaluation does everywhere).
 */
export function scoresOverTime(
  evaluations: readonly EvaluationEntity[],
  points: number = TREND_POINTS,
): TrendPoint[] {
  const newestPerChat = new Map<string, EvaluationEntity>();
  for (const evaluation of evaluations) {
    const kept = newestPerChat.get(evaluation.chatHistoryId);
    if (!kept || kept.createdAt < evaluation.createdAt) {
      newestPerChat.set(evaluation.chatHistoryId, evaluation);
    }
  }
  return [...newestPerChat.values()]
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
    .slice(-points)
    .map((e) => ({
      at: e.createdAt,
      grammar: e.numberGrammar,
      vocabulary: e.numberVocabulary,
      spelling: e.numberSpelling,
      sentenceComplexity: e.numberSentenceComplexity,
      comprehension: e.numberComprehension,
      average: averageOfEvaluation(e),
      level: e.textCEFRLevelEstimation,
    }));
}
