/*
 * Checks that the app's reduced icon font agrees with the full one, and that `AppIcon` draws from
 * the right font in both cases: at once for a glyph in the cut, after loading for one that is not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import AppIcon from '@/core/theme/app_icon';
import { ICON_FONT_FAMILY } from '@/core/theme/font_families';
import { ICON_GLYPHS } from '@/core/theme/icon_glyphs';

import { FULL_GLYPHS, namedGlyphs } from '../../../../scripts/icon_font';

describe('the app’s icons', () => {
  it('cut every glyph the code and the toolkit name, each at its place in the full font', () => {
    // when this fails, `npm run icons` writes the table and the fonts again
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(namedGlyphs());
    // The name is compared along with the code so that a failure shows which icon is wrong.
    for (const [name, code] of Object.entries(ICON_GLYPHS))
      expect([name, code]).toEqual([name, FULL_GLYPHS[name]]);
  });

  it('stand in for the vector-icons set wherever it is imported', () => {
    expect(MaterialCommunityIcons).toBe(AppIcon);
  });

  it('draw a glyph of the cut in the app’s icon font, at the size and colour asked for', async () => {
    await render(<AppIcon name="history" size={30} color="#761DAF" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(FULL_GLYPHS.history ?? 0));
    expect(icon).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 30, color: '#761DAF' });
  });

  it('draw a glyph the cut lacks from the full font, fetched when first needed', async () => {
    // Guards the test's premise: if the cut gained this glyph, the full font would no longer be
    // exercised.
    expect(ICON_GLYPHS['zodiac-aries']).toBeUndefined();
    await render(<AppIcon name="zodiac-aries" size={24} testID="icon" />);
    const glyph = String.fromCodePoint(FULL_GLYPHS['zodiac-aries'] ?? 0);
    // The first render may show only an empty placeholder while the font module loads, so the
    // query has to wait for the glyph.
    expect(await screen.findByText(glyph)).toHaveStyle({ fontSize: 24 });
  });
});
