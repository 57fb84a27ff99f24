/*
 * Fails when the stored SCHEME_COLORS no longer match what schemeColors makes of SEED_COLOR.
 */
import { SEED_COLOR, schemeColors } from '../../../../scripts/theme_colors';
import { SCHEME_COLORS } from '../scheme_colors';

describe('the generated scheme colours', () => {
  it('are the colours the generator makes of the seed', () => {
    expect(SCHEME_COLORS).toEqual(schemeColors(SEED_COLOR));
  });
});
