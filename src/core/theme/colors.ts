/** A colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Argb = number;

const OPAQUE_BLACK: Argb = 0xff000000;

/**
 * Reads a colour written as hexadecimal text ("26C498", "#ff26c498"): six digits are made opaque,
 * eight digits carry their own opacity, anything else is opaque black.
 */
export function parseHexColor(text: string): Argb {
  const digits = text.trim().replaceAll('#', '').toUpperCase();
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9A-F]{8}$/.test(full)) return OPAQUE_BLACK;
  return Number.parseInt(full, 16);
}

/** The style form of an ARGB colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToColor(argb: Argb): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** Hexadecimal text straight to a style colour. */
export function hexColor(text: string): string {
  return argbToColor(parseHexColor(text));
}

/** Grey of the partner's typing-indicator bubble. */
export const AI_BUBBLE_GREY = hexColor('E2E2E2');

// Contrast ratios below are WCAG 2's: text needs 4.5:1 (3:1 when large), icons 3:1.

/** Positive result as a surface: a message judged perfect, a passed challenge, their buttons. */
export const SUCCESS_COLOR = hexColor('26C498');

/** Text and icons on `SUCCESS_COLOR`: the green's own dark tone, 5.9:1 on it (white is 2.2:1). */
export const ON_SUCCESS_COLOR = hexColor('003829');

/** The success green as text on white and light surfaces: 6.4:1 on white, 5.5:1 on its tint. */
export const SUCCESS_TEXT_COLOR = hexColor('006C51');

/** Negative result or error as a surface: an imperfect message, a failed challenge. White reads on it at 5.1:1. */
export const ERROR_COLOR = hexColor('DC0808');

/** The error red as text on white and light surfaces: 7.8:1 on white, 5.4:1 on its tint. */
export const ERROR_TEXT_COLOR = hexColor('AA0002');

/** `ERROR_COLOR` at half opacity: the quiet way out (quit without an evaluation). */
export const ERROR_HALF_COLOR = `${ERROR_COLOR}80`;

/** Text on `ERROR_HALF_COLOR`: the red's darkest tone, 6.6:1 on it (white is 2.6:1). */
export const ON_ERROR_HALF_COLOR = hexColor('410000');

/** Feedback indicator before any feedback has been asked for; white reads on it at 4.1:1. */
export const NEUTRAL_COLOR = hexColor('0C86BA');

/** Grey text on white and light surfaces (a progress count, a score): grey 700, 6.2:1 on white. */
export const TEXT_GREY = hexColor('616161');

/** A grey icon on white and light surfaces (a preview challenge's lock): grey 600, 4.6:1 on white. */
export const ICON_GREY = hexColor('757575');

/** `base` with `overlay` laid over it at `opacity` (0 to 1), as an opaque colour. */
export function blendColors(base: string, overlay: string, opacity: number): string {
  const under = parseHexColor(base);
  const over = parseHexColor(overlay);
  const channel = (shift: number) => {
    const mixed = ((under >>> shift) & 0xff) * (1 - opacity) + ((over >>> shift) & 0xff) * opacity;
    return Math.round(mixed) << shift;
  };
  return argbToColor(0xff000000 + channel(16) + channel(8) + channel(0));
}
