/**
 * How the dots move: the chat's dots hop like a partner typing; elsewhere they swell and shrink
 * while an answer is on its way.
 */
export type DotsMotion = 'hop' | 'swell';

/** When each dot starts within one cycle, and the part of the cycle it spends moving. */
export const DOTS_TIMING: Record<
  DotsMotion,
  { readonly starts: readonly number[]; readonly span: number }
> = {
  hop: { starts: [0, 0.2, 0.4], span: 0.4 },
  swell: { starts: [0, 0.16, 0.32], span: 0.6 },
};

export type BouncingDotsProps = {
  /** Width of the row of three dots; each dot is a quarter of it. */
  readonly size: number;
  readonly color: string;
  readonly motion?: DotsMotion;
  readonly cycleMs?: number;
  readonly testID?: string;
  /** What is on its way, for screen readers; "Loading" unless given. */
  readonly accessibilityLabel?: string;
};

export const DEFAULT_CYCLE_MS = 1400;

/** The row that holds the dots; a hopping dot needs its own height above it. */
export function dotsRowStyle(size: number, motion: DotsMotion) {
  const dot = size / 4;
  return { width: size, height: motion === 'hop' ? dot * 2 : dot, gap: dot / 2 };
}
