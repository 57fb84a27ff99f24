/*
 * Pins down how colours move between hexadecimal text, ARGB integers and style strings, and how
 * two are blended. Opacity leads in the integer and in eight-digit input but trails in the style
 * string, so 0x8026c498 is written "#26C49880".
 */
import {
  AI_BUBBLE_GREY,
  argbToColor,
  blendColors,
  ERROR_COLOR,
  hexColor,
  NEUTRAL_COLOR,
  parseHexColor,
  SUCCESS_COLOR,
} from '@/core/theme/colors';

describe('parseHexColor', () => {
  it.each([
    ['six digits get full opacity', '26C498', 0xff26c498],
    ['a leading # is ignored', '#26C498', 0xff26c498],
    ['lower case reads the same', '#dc0808', 0xffdc0808],
    ['eight digits keep their opacity', '8026C498', 0x8026c498],
    ['eight digits with #', '#00FFFFFF', 0x00ffffff],
    ['surrounding blanks are ignored', ' 0C86BA ', 0xff0c86ba],
  ])('%s: %s', (_name, text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  // Length alone is not enough: "12 456" and "0x1234" both have six characters and fail on the
  // blank and the "x".
  it.each([['zzzzzz'], [''], ['#'], ['12345'], ['1234567'], ['123456789'], ['12 456'], ['0x1234']])(
    'gives opaque black for %p',
    (text) => {
      expect(parseHexColor(text)).toBe(0xff000000);
    },
  );
});

describe('colour strings', () => {
  // The all-zero row needs padding to eight digits, without which the alpha and colour parts could
  // not be cut out.
  it.each([
    [0xff26c498, '#26C498'],
    [0x8026c498, '#26C49880'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
  });

  it('defines the named colours from their hexadecimal texts', () => {
    expect([AI_BUBBLE_GREY, SUCCESS_COLOR, ERROR_COLOR, NEUTRAL_COLOR]).toEqual([
      '#E2E2E2',
      '#26C498',
      '#DC0808',
      '#0C86BA',
    ]);
    expect(hexColor('not a colour')).toBe('#000000');
  });
});

describe('blendColors', () => {
  // Channels are mixed one by one and rounded: at 0.12 the red is 250 × 0.88 + 30 × 0.12 = 223.6,
  // so 224 or E0, and half of 255 is 127.5, so 128 or 80.
  it.each([
    ['nothing of the overlay', '#FAF1F9', '#1E1A20', 0, '#FAF1F9'],
    ['all of the overlay', '#FAF1F9', '#1E1A20', 1, '#1E1A20'],
    // Material's pressed state layer: 12 % of the text colour over the surface
    ['a pressed state layer', '#FAF1F9', '#1E1A20', 0.12, '#E0D7DF'],
    ['half of white over black', '#000000', '#FFFFFF', 0.5, '#808080'],
  ])('%s', (_name, base, overlay, opacity, expected) => {
    expect(blendColors(base, overlay, opacity)).toBe(expected);
  });
});
