import {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';
import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY, type QuicksandFamily } from './font_families';

export { quicksandFamily, type QuicksandFamily } from './font_families';

/** The font files, by the family names the theme uses. */
export const QUICKSAND_FONTS: Readonly<Record<QuicksandFamily, number>> = {
  Quicksand_300Light,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
};

const APP_FONTS = {
  ...QUICKSAND_FONTS,
  [ICON_FONT_FAMILY]: require('../../../assets/fonts/ParlemoIcons.ttf'),
};

/**
 * Whether the screens may be drawn. A native text view needs its family registered before it is
 * drawn; the files are on the device, so the wait is short.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
