import { argbToColor, parseHexColor } from '@/core/theme/colors';

/** A style colour with its opacity replaced, from 0 (clear) to 1 (opaque). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return argbToColor(((alpha << 24) | (parseHexColor(color) & 0xffffff)) >>> 0);
}
