import { MD3LightTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { quicksandFamily } from './fonts';
import { SCHEME_COLORS } from './scheme_colors';

const WHITE = '#FFFFFF';
/** Disabled controls and texts. */
const DISABLED_GREY = '#9E9E9E';

const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  // the Material 3 scheme of the brand seed, generated at build time (scripts/theme_colors.ts)
  ...SCHEME_COLORS,
  elevation: { ...SCHEME_COLORS.elevation },
  background: WHITE,
  onSurfaceDisabled: DISABLED_GREY,
};

/** Font sizes the app sets; line heights keep the proportions of the Material 3 type scale. */
export const TEXT_SIZES: Partial<Record<MD3TypescaleKey, { fontSize: number; bold?: true }>> = {
  titleLarge: { fontSize: 40 },
  titleMedium: { fontSize: 25 },
  titleSmall: { fontSize: 30 },
  bodyLarge: { fontSize: 20 },
  bodySmall: { fontSize: 15 },
  labelLarge: { fontSize: 15, bold: true },
};

type Typescale = MD3Theme['fonts'];

function typescale(): Typescale {
  const base = MD3LightTheme.fonts;
  const keys = Object.keys(base).filter((k): k is MD3TypescaleKey => k !== 'default');
  const variants = Object.fromEntries(
    keys.map((key) => {
      const variant = base[key];
      const size = TEXT_SIZES[key];
      const fontSize = size?.fontSize ?? variant.fontSize;
      const weight = size?.bold ? '700' : variant.fontWeight;
      return [
        key,
        {
          ...variant,
          fontFamily: quicksandFamily(weight),
          // the family already carries the weight; a weight on top would be synthesised
          fontWeight: '400',
          fontSize,
          lineHeight: Math.round((variant.lineHeight / variant.fontSize) * fontSize),
        },
      ];
    }),
  ) as Omit<Typescale, 'default'>;
  return {
    ...variants,
    default: { ...base.default, fontFamily: quicksandFamily('400'), fontWeight: '400' },
  };
}

export const appTheme = {
  ...MD3LightTheme,
  colors,
  fonts: typescale(),
  /** Extras of this app beyond Paper's theme. */
  custom: {
    disabled: DISABLED_GREY,
    /** App bars are flat and let the page show through. */
    appBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
    /** The smallest a button may be. */
    button: { minWidth: 88, minHeight: 36 },
  },
} as const satisfies MD3Theme & { custom: unknown };

export type AppTheme = typeof appTheme;
