/** The app's display typeface, as the theme loads it. */
export const QUICKSAND_BOLD = 'Quicksand_700Bold';
