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

/** Positive result: a message judged perfect, a passed challenge. */
export const SUCCESS_COLOR = hexColor('26C498');

/** Negative result or error: an imperfect message, a feedback error, a failed challenge. */
export const ERROR_COLOR = hexColor('DC0808');

/** Feedback indicator before any feedback has been asked for. */
export const NEUTRAL_COLOR = hexColor('0C86BA');

/** A corrected form written as text: the success green, dark enough to read on white. */
export const CORRECTION_GREEN = hexColor('137A5E');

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
