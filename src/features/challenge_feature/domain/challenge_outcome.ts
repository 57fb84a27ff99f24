import { roundHalfAwayFromZero } from '@/core/theme/score_colors';
import {
  averageOfEvaluation,
  type EvaluationEntity,
} from '@/features/evaluation_feature/domain/entities/evaluation_entity';

export type ChallengeOutcome = {
  /** The mean of the five scores, rounded to a whole number, halves away from zero. */
  readonly roundedAverage: number;
  readonly passed: boolean;
  /** 0 when failed; otherwise 1 to 3 by the third of the way from the pass mark to 100. */
  readonly stars: number;
};

/** Stars of a rounded average against a pass mark. */
export function starsFor(pass: number, roundedAverage: number): number {
  if (roundedAverage < pass) return 0;
  const step = (100 - pass) / 3;
  if (roundedAverage <= pass + step) return 1;
  if (roundedAverage <= pass + 2 * step) return 2;
  return 3;
}

/** Whether an evaluated attempt passed its challenge, and with how many stars. */
export function challengeOutcome(evaluation: EvaluationEntity, pass: number): ChallengeOutcome {
  // the scores carry a few decimals at most; this keeps 72.49999999 from rounding down
  const average = Number(averageOfEvaluation(evaluation).toFixed(9));
  const roundedAverage = roundHalfAwayFromZero(average);
  const stars = starsFor(pass, roundedAverage);
  return { roundedAverage, passed: roundedAverage >= pass, stars };
}
