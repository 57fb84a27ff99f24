import { Asset } from 'expo-asset';

import { ICON_FONT_FAMILY, type QuicksandFamily } from './font_families';

export { quicksandFamily, type QuicksandFamily } from './font_families';

/**
 * The weights the screens draw, as WOFF2 cut to the letters the font has
 * (scripts/make_web_fonts.sh). The others are never drawn on the web.
 */
export const QUICKSAND_FONTS: Readonly<Partial<Record<QuicksandFamily, number>>> = {
  Quicksand_400Regular: require('../../../assets/fonts/Quicksand_400Regular.woff2'),
  Quicksand_500Medium: require('../../../assets/fonts/Quicksand_500Medium.woff2'),
  Quicksand_700Bold: require('../../../assets/fonts/Quicksand_700Bold.woff2'),
};

const ICON_FONT: number = require('../../../assets/fonts/ParlemoIcons.woff2');

function fontFace(family: string, file: number, display: 'swap' | 'block'): string {
  const url = Asset.fromModule(file).uri;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:${display}}`;
}

/**
 * The style sheet that names the files; the browser fetches each when a text first needs it.
 * An icon is not drawn until its font is there: a fallback face would show a box instead.
 */
export function fontFaceRules(): string {
  return [
    ...Object.entries(QUICKSAND_FONTS).map(([family, file]) => fontFace(family, file, 'swap')),
    fontFace(ICON_FONT_FAMILY, ICON_FONT, 'block'),
  ].join('\n');
}

let declared = false;

/**
 * The screens are drawn at once: the browser shows a fallback face until a file arrives and then
 * swaps Quicksand in by itself, so nothing waits for the files and nothing is drawn again.
 */
export function useAppFonts(): boolean {
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    const style = document.createElement('style');
    style.id = 'quicksand-fonts';
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }
  return true;
}
