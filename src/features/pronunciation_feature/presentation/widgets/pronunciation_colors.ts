// Letter groups and the verdict are large bold text: each colour reaches 3:1 on white.

/** Dark green: a letter group or a bar at 80 and above, the passed verdict, the finish button. 5.1:1. */
export const PRONUNCIATION_DARK_GREEN = '#2E7D32';
/** Light green: a letter group from 60 up to below 80. Light green 800, 4.1:1 (0xFF81C784 is 2.0:1). */
export const PRONUNCIATION_LIGHT_GREEN = '#558B2F';
/** Yellow: the bar from 60 up to below 80 (a bar only, never text). */
export const PRONUNCIATION_YELLOW = '#FFEB3B';
/** Orange: a letter group or the bar from 40 up to below 60. Orange 900, 3.8:1. */
export const PRONUNCIATION_ORANGE = '#E65100';
/** Red: a letter group or the bar below 40, the failed verdict, a warning's icon. 3.7:1. */
export const PRONUNCIATION_RED = '#F44336';
/** The empty part of the score bar. */
export const PROGRESS_TRACK_GREY = '#EEEEEE';

/** The colour of a letter group scored `overall`. */
export function letterGroupColor(overall: number): string {
  if (overall >= 80) return PRONUNCIATION_DARK_GREEN;
  if (overall >= 60) return PRONUNCIATION_LIGHT_GREEN;
  if (overall >= 40) return PRONUNCIATION_ORANGE;
  return PRONUNCIATION_RED;
}

/** The score bar's bands, as the animated fill passes through them. */
export const PROGRESS_BANDS = [
  { from: 0, color: PRONUNCIATION_RED },
  { from: 40, color: PRONUNCIATION_ORANGE },
  { from: 60, color: PRONUNCIATION_YELLOW },
  { from: 80, color: PRONUNCIATION_DARK_GREEN },
] as const;

/** The verdict over the bar stands apart from the challenge's own pass mark. */
export function hasPassedVerdict(score: number): boolean {
  return score > 80;
}
