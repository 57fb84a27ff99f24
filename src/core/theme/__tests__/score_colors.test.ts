/*
 * Fixes how scores and language levels become colours and descriptions. Scores are read as decimal
 * text and matched to bands, with the caller's primary colour for text that is no number; levels
 * are matched by exact name, with black or a fixed sentence for an unknown one.
 */
import {
  getColorBasedOnProficiency,
  getColorBasedOnValue,
  getDescriptionBasedOnProficiency,
  LEVEL_BLACK,
  LEVEL_BLUE,
  parseScore,
  roundHalfAwayFromZero,
  SCORE_GREEN,
  SCORE_LIGHT_GREEN,
  SCORE_ORANGE,
  SCORE_RED,
  SCORE_YELLOW,
} from '@/core/theme/score_colors';

const PRIMARY = '#761DAF';

describe('getColorBasedOnValue', () => {
  // A band includes its lower bound and the value is not rounded first: "29.6" stays red although
  // it rounds to 30. The outer bands are open, so "-5" and "120" still get a colour.
  it.each([
    ['0', SCORE_RED],
    ['29.6', SCORE_RED],
    ['29.999', SCORE_RED],
    ['30', SCORE_ORANGE],
    ['49.9', SCORE_ORANGE],
    ['50', SCORE_YELLOW],
    ['69.99', SCORE_YELLOW],
    ['70', SCORE_LIGHT_GREEN],
    ['89.5', SCORE_LIGHT_GREEN],
    ['90', SCORE_GREEN],
    ['100.0', SCORE_GREEN],
    ['120', SCORE_GREEN],
    ['-5', SCORE_RED],
    [' 75 ', SCORE_LIGHT_GREEN],
    ['1e2', SCORE_GREEN],
  ])('colours %j by its band', (value, colour) => {
    expect(getColorBasedOnValue(value, PRIMARY)).toBe(colour);
  });

  // `Number` would accept "0x50", "Infinity" and even the empty text, so these rows require a
  // stricter reading.
  it.each(['', 'A2', 'Below A1', 'NaN', '0x50', '12abc', 'Infinity'])(
    'gives the primary colour to %j, which is no number',
    (value) => {
      expect(getColorBasedOnValue(value, PRIMARY)).toBe(PRIMARY);
    },
  );
});

describe('rounding', () => {
  // `Math.round` gives -29 for -29.5, so that row needs separate handling of the sign. `toBe` also
  // tells -0 from 0, so -0.4 must come out as plain zero.
  it.each([
    [29.5, 30],
    [29.49, 29],
    [89.5, 90],
    [0.4, 0],
    [-29.5, -30],
    [-0.4, 0],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('reads only plain decimal text as a score', () => {
    expect([parseScore('72.5'), parseScore('60'), parseScore('.5'), parseScore('sixty')]).toEqual([
      72.5,
      60,
      0.5,
      null,
    ]);
  });
});

describe('levels', () => {
  // Case matters, and "toString" is a name that plain objects inherit, so a lookup must not
  // mistake it for a level.
  it.each([
    ['A1', SCORE_RED],
    ['A2', SCORE_ORANGE],
    ['B1', SCORE_YELLOW],
    ['B2', SCORE_LIGHT_GREEN],
    ['C1', SCORE_GREEN],
    ['C2', LEVEL_BLUE],
    ['Below A1', LEVEL_BLACK],
    ['c1', LEVEL_BLACK],
    ['No estimation', LEVEL_BLACK],
    ['toString', LEVEL_BLACK],
  ])('colours %j', (level, colour) => {
    expect(getColorBasedOnProficiency(level)).toBe(colour);
  });

  it('describes the six levels and nothing else', () => {
    expect(getDescriptionBasedOnProficiency('A1')).toMatch(/^You can understand and use everyday/);
    expect(getDescriptionBasedOnProficiency('C2')).toMatch(/clear and coherent way\.$/);
    for (const level of ['Below A1', 'c1', '', 'constructor']) {
      expect(getDescriptionBasedOnProficiency(level)).toBe('Unknown proficiency level');
    }
  });
});
