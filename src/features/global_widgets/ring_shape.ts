export type RingSpinnerProps = {
  readonly size: number;
  readonly lineWidth: number;
  readonly color: string;
  /** One full turn, in milliseconds. */
  readonly turnMs?: number;
  readonly testID?: string;
  /** What is awaited, for screen readers; "Loading" unless given. */
  readonly accessibilityLabel?: string;
};

/** The ring, open at the top, that turns. */
export function ringStyle({ size, lineWidth, color }: RingSpinnerProps) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
