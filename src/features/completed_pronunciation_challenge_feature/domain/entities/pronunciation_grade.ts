/** Pass and stars of an attempt with overall score `score` against the pass mark `passMark`. */
export function gradePronunciationAttempt(
  score: number,
  passMark: number,
): { readonly passed: boolean; readonly stars: number; readonly averageScore: number } {
  const whole = Math.trunc(score);
  const passed = score >= passMark;
  if (whole < passMark) return { passed, stars: 0, averageScore: whole };
  // a score exactly on a boundary takes the lower count
  const third = (100 - passMark) / 3;
  const stars = whole > passMark + 2 * third ? 3 : whole > passMark + third ? 2 : 1;
  return { passed, stars, averageScore: whole };
}
