// Scores and levels are drawn large (bold, 24 points and more) or as bars: each band reaches the
// 3:1 of large text on white, the theme's surface and the cards' tints (the 4.5:1 of body text
// is for `SUCCESS_TEXT_COLOR` and `ERROR_TEXT_COLOR`).

/** Red: a score below 30, and the level A1. Red 700, 5.0:1 on white. */
export const SCORE_RED = '#D32F2F';
/** Orange: a score from 30 up to below 50, and the level A2. Orange 900, 3.8:1 on white. */
export const SCORE_ORANGE = '#E65100';
/** Yellow: a score from 50 up to below 70, and the level B1. A deep mustard, 3.8:1 on white. */
export const SCORE_YELLOW = '#A67C00';
/** Light green: a score from 70 up to below 90, and the level B2. Light green 800, 4.1:1 on white. */
export const SCORE_LIGHT_GREEN = '#558B2F';
/** Green: a score of 90 and above, and the level C1. Green 800, 5.1:1 on white. */
export const SCORE_GREEN = '#2E7D32';
/** Blue: the level C2. Blue 700, 4.6:1 on white. */
export const LEVEL_BLUE = '#1976D2';
/** Black: any level text other than A1 to C2, "Below A1" included. */
export const LEVEL_BLACK = '#000000';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A score written as text, read as a floating-point number; null when it is not one. */
export function parseScore(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Rounds to the nearest whole number, halves away from zero (29.5 → 30, -29.5 → -30). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function colorOfScore(score: number): string {
  if (score < 30) return SCORE_RED;
  if (score < 50) return SCORE_ORANGE;
  if (score < 70) return SCORE_YELLOW;
  if (score < 90) return SCORE_LIGHT_GREEN;
  return SCORE_GREEN;
}

/** The score band of a score given as text; text that is no number takes the theme's primary colour. */
export function getColorBasedOnValue(value: string, primaryColor: string): string {
  const score = parseScore(value);
  return score === null ? primaryColor : colorOfScore(score);
}

const LEVEL_COLORS: ReadonlyMap<string, string> = new Map([
  ['A1', SCORE_RED],
  ['A2', SCORE_ORANGE],
  ['B1', SCORE_YELLOW],
  ['B2', SCORE_LIGHT_GREEN],
  ['C1', SCORE_GREEN],
  ['C2', LEVEL_BLUE],
]);

/** The colour of a CEFR level, compared exactly ("c1" is not "C1"). */
export function getColorBasedOnProficiency(level: string): string {
  return LEVEL_COLORS.get(level) ?? LEVEL_BLACK;
}

const LEVEL_DESCRIPTIONS: ReadonlyMap<string, string> = new Map([
  [
    'A1',
    'You can understand and use everyday expressions and simple phrases. You can introduce yourself and ask others about personal details such as where they live, who they know, and what things they have.',
  ],
  [
    'A2',
    'You can understand frequently used expressions related to areas of immediate relevance (like personal and family information, shopping, local geography, and employment). You can describe your surroundings and communicate about immediate needs.',
  ],
  [
    'B1',
    'You can understand the main points of clear standard conversation on familiar subjects in work, school, leisure, etc. You can handle most situations likely to arise while traveling in areas where the language is spoken.',
  ],
  [
    'B2',
    'You can understand the main ideas of complex text on both concrete and abstract topics, including technical discussions in your field of specialisation. You can interact with native speakers with a degree of fluency and spontaneity.',
  ],
  [
    'C1',
    'You can understand a wide range of demanding, longer texts, and recognise implied meaning. You can express ideas fluently and spontaneously. You can use language flexibly and effectively for social, academic and professional purposes.',
  ],
  [
    'C2',
    'You can easily understand nearly everything heard or read. You can summarise information from different spoken and written sources, and present arguments and explanations in a clear and coherent way.',
  ],
]);

export const UNKNOWN_PROFICIENCY = 'Unknown proficiency level';

/** What a CEFR level means, compared exactly. */
export function getDescriptionBasedOnProficiency(level: string): string {
  return LEVEL_DESCRIPTIONS.get(level) ?? UNKNOWN_PROFICIENCY;
}
