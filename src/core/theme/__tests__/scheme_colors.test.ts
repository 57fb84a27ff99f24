/*
 * Fails when the stored scheme table differs from what the generator script makes of the seed
 * colour.
 */
import { SCHEME_COLORS } from '@/core/theme/scheme_colors';

import { schemeColors,SEED_COLOR } from '../../../../scripts/theme_colors';

describe('the generated scheme colours', () => {
  it('are the colours the generator makes of the seed', () => {
    expect(SCHEME_COLORS).toEqual(schemeColors(SEED_COLOR));
  });
});
