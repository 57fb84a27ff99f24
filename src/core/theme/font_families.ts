/** The Quicksand families the theme names; each weight is a family of its own. */
export type QuicksandFamily =
  | 'Quicksand_300Light'
  | 'Quicksand_400Regular'
  | 'Quicksand_500Medium'
  | 'Quicksand_600SemiBold'
  | 'Quicksand_700Bold';

// native platforms do not pick a loaded file by fontWeight
export function quicksandFamily(weight: string | undefined): QuicksandFamily {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (value >= 700) return 'Quicksand_700Bold';
  if (value >= 600) return 'Quicksand_600SemiBold';
  if (value >= 500) return 'Quicksand_500Medium';
  if (value >= 400 || Number.isNaN(value)) return 'Quicksand_400Regular';
  return 'Quicksand_300Light';
}

/** The family of the app's icon font (assets/fonts/ParlemoIcons.*). */
export const ICON_FONT_FAMILY = 'ParlemoIcons';
