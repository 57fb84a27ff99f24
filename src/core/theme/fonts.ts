import {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';

/** The font files to load before the first screen, by the family names the theme uses. */
export const QUICKSAND_FONTS = {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
};

export type QuicksandFamily = keyof typeof QUICKSAND_FONTS;

// each weight is its own family: native platforms do not pick a loaded file by fontWeight
export function quicksandFamily(weight: string | undefined): QuicksandFamily {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (value >= 700) return 'Quicksand_700Bold';
  if (value >= 600) return 'Quicksand_600SemiBold';
  if (value >= 500) return 'Quicksand_500Medium';
  if (value >= 400 || Number.isNaN(value)) return 'Quicksand_400Regular';
  return 'Quicksand_300Light';
}
