/*
 * Checks the finished theme as the app receives it: scheme colours, text sizes and families,
 * button minimums, and the mapping from font weight to Quicksand family.
 */
import { quicksandFamily } from '@/core/theme/fonts';
import { appTheme } from '@/core/theme/theme';

describe('theme', () => {
  it('generates the Material 3 tonal-spot scheme of the seed on a white page', () => {
    expect(appTheme.colors.primary).toBe('#725188');
    expect(appTheme.colors.background).toBe('#FFFFFF');
    expect(appTheme.isV3).toBe(true);
  });

  // `as const` keeps the variant names literal, so that they can index the theme's fonts.
  it.each([
    ['titleLarge', 40, 'Quicksand_400Regular'],
    ['titleMedium', 25, 'Quicksand_500Medium'],
    ['titleSmall', 30, 'Quicksand_500Medium'],
    ['bodyLarge', 20, 'Quicksand_400Regular'],
    ['bodySmall', 15, 'Quicksand_400Regular'],
    ['labelLarge', 15, 'Quicksand_700Bold'],
  ] as const)('sets %s to %i points in %s', (variant, size, family) => {
    const font = appTheme.fonts[variant];
    expect(font).toMatchObject({ fontSize: size, fontFamily: family });
    // A line height at or below the font size could crowd or clip the glyphs.
    expect(font.lineHeight).toBeGreaterThan(size);
  });

  it('writes every text in Quicksand', () => {
    // Covers every variant in the theme, including those the size table above leaves out.
    for (const font of Object.values(appTheme.fonts)) {
      expect(font.fontFamily).toMatch(/^Quicksand_/);
    }
  });

  it('keeps buttons at least 88 by 36', () => {
    expect(appTheme.custom.button).toEqual({ minWidth: 88, minHeight: 36 });
  });

  // Each weight has its own font family; a missing weight counts as 400, and 900 falls back to the
  // 700 face.
  it.each([
    ['300', 'Quicksand_300Light'],
    ['400', 'Quicksand_400Regular'],
    [undefined, 'Quicksand_400Regular'],
    ['normal', 'Quicksand_400Regular'],
    ['500', 'Quicksand_500Medium'],
    ['600', 'Quicksand_600SemiBold'],
    ['bold', 'Quicksand_700Bold'],
    ['900', 'Quicksand_700Bold'],
  ])('picks the family of weight %p', (weight, family) => {
    expect(quicksandFamily(weight)).toBe(family);
  });
});
