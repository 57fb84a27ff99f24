import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { argbToColor, type Argb } from '../../utils/colors';
import { quicksandFamily } from './fonts';

/** The brand colour every other colour of the scheme is generated from. */
export const SEED_COLOR: Argb = 0xff761daf;

const WHITE = '#FFFFFF';
/** Disabled controls and texts. */
const DISABLED_GREY = '#9E9E9E';

// the Material 3 default scheme ("tonal spot"), as the current colour utilities generate it
const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
const color = (argb: Argb) => argbToColor(argb);
const withAlpha = (argb: Argb, alpha: number) =>
  argbToColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);

const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: color(scheme.primary),
  onPrimary: color(scheme.onPrimary),
  primaryContainer: color(scheme.primaryContainer),
  onPrimaryContainer: color(scheme.onPrimaryContainer),
  secondary: color(scheme.secondary),
  onSecondary: color(scheme.onSecondary),
  secondaryContainer: color(scheme.secondaryContainer),
  onSecondaryContainer: color(scheme.onSecondaryContainer),
  tertiary: color(scheme.tertiary),
  onTertiary: color(scheme.onTertiary),
  tertiaryContainer: color(scheme.tertiaryContainer),
  onTertiaryContainer: color(scheme.onTertiaryContainer),
  error: color(scheme.error),
  onError: color(scheme.onError),
  errorContainer: color(scheme.errorContainer),
  onErrorContainer: color(scheme.onErrorContainer),
  background: WHITE,
  onBackground: color(scheme.onBackground),
  surface: color(scheme.surface),
  onSurface: color(scheme.onSurface),
  surfaceVariant: color(scheme.surfaceVariant),
  onSurfaceVariant: color(scheme.onSurfaceVariant),
  outline: color(scheme.outline),
  outlineVariant: color(scheme.outlineVariant),
  shadow: color(scheme.shadow),
  scrim: color(scheme.scrim),
  inverseSurface: color(scheme.inverseSurface),
  inverseOnSurface: color(scheme.inverseOnSurface),
  inversePrimary: color(scheme.inversePrimary),
  surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
  onSurfaceDisabled: DISABLED_GREY,
  backdrop: withAlpha(scheme.scrim, 0.4),
  elevation: {
    level0: 'transparent',
    level1: color(scheme.surfaceContainerLow),
    level2: color(scheme.surfaceContainer),
    level3: color(scheme.surfaceContainerHigh),
    level4: color(scheme.surfaceContainerHigh),
    level5: color(scheme.surfaceContainerHighest),
  },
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
