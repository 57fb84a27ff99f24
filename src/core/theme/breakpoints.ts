export type Breakpoint = {
  /** Widths from here up to the next breakpoint follow this entry (logical pixels). */
  readonly start: number;
  readonly name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  /** resize: lay out at the real width; autoScale: lay out at `start` and scale to fit. */
  readonly behaviour: 'resize' | 'autoScale';
  readonly scaleFactor: number;
};

export const BREAKPOINTS: readonly Breakpoint[] = [
  { start: 450, name: 'MOBILE', behaviour: 'resize', scaleFactor: 1 },
  { start: 800, name: 'TABLET', behaviour: 'autoScale', scaleFactor: 1 },
  { start: 1000, name: 'TABLET', behaviour: 'autoScale', scaleFactor: 1 },
  { start: 1200, name: 'DESKTOP', behaviour: 'resize', scaleFactor: 1 },
  { start: 2460, name: '4K', behaviour: 'autoScale', scaleFactor: 1 },
];

/** The web build shows a phone-width column on wide screens, as wide as the MOBILE range. */
export const PHONE_COLUMN_WIDTH = 450;

export type Frame = {
  readonly name: Breakpoint['name'];
  /** The width the pages lay themselves out in. */
  readonly layoutWidth: number;
  /** How much that layout is enlarged to fill the real width. */
  readonly scale: number;
};

export function frameFor(width: number, breakpoints: readonly Breakpoint[] = BREAKPOINTS): Frame {
  const first = breakpoints[0];
  if (!first) return { name: 'MOBILE', layoutWidth: width, scale: 1 };
  // below the first breakpoint the first one's rule applies
  const active = breakpoints.filter((b) => b.start <= width).at(-1) ?? first;
  if (active.behaviour === 'autoScale' && width >= active.start) {
    const layoutWidth = active.start / active.scaleFactor;
    return { name: active.name, layoutWidth, scale: width / layoutWidth };
  }
  return {
    name: active.name,
    layoutWidth: width / active.scaleFactor,
    scale: active.scaleFactor,
  };
}
