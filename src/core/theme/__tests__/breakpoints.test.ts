/*
 * Checks `frameFor` at and between breakpoints: resize ranges keep the real width, while autoScale
 * ranges keep their starting width and enlarge it, so 900 gives 900 / 800 = 1.125.
 */
import { frameFor } from '@/core/theme/breakpoints';

describe('responsive frame', () => {
  it.each([
    [360, 'MOBILE', 360, 1],
    [450, 'MOBILE', 450, 1],
    [799, 'MOBILE', 799, 1],
    [800, 'TABLET', 800, 1],
    [900, 'TABLET', 800, 1.125],
    [1000, 'TABLET', 1000, 1],
    [1100, 'TABLET', 1000, 1.1],
    [1200, 'DESKTOP', 1200, 1],
    [2000, 'DESKTOP', 2000, 1],
    [2460, '4K', 2460, 1],
    [3690, '4K', 2460, 1.5],
  ])('a width of %i is %s, laid out at %i and scaled by %d', (width, name, layoutWidth, scale) => {
    expect(frameFor(width)).toEqual({ name, layoutWidth, scale });
  });
});
