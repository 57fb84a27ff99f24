import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import type { QuicksandFamily } from './font_families';

export { quicksandFamily, type QuicksandFamily } from './font_families';

const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/**
 * The weights the screens draw, as WOFF2 cut to the letters the font has
 * (scripts/make_web_fonts.sh). The others are never drawn on the web.
 */
export const QUICKSAND_FONTS: Readonly<Partial<Record<QuicksandFamily, FontSource>>> = {
  Quicksand_400Regular: swap(require('../../../assets/fonts/Quicksand_400Regular.woff2')),
  Quicksand_500Medium: swap(require('../../../assets/fonts/Quicksand_500Medium.woff2')),
  Quicksand_700Bold: swap(require('../../../assets/fonts/Quicksand_700Bold.woff2')),
};

let requested = false;

/**
 * The screens are drawn at once: the browser shows a fallback face until a file arrives and then
 * swaps Quicksand in by itself, so nothing is drawn again for it.
 */
export function useQuicksandFonts(): boolean {
  if (!requested) {
    requested = true;
    loadAsync(QUICKSAND_FONTS as Record<string, FontSource>).catch((e: unknown) => {
      console.warn('useQuicksandFonts: Quicksand could not be loaded', e);
    });
  }
  return true;
}
