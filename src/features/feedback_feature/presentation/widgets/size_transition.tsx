import { type ReactNode,useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction, type LayoutChangeEvent,View } from 'react-native';

const DEFAULT_EASING = Easing.inOut(Easing.cubic);

type Props = {
  /** Shown while present; null or false folds the block away. */
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly easing?: EasingFunction;
};

function isPresent(children: ReactNode): boolean {
  return children !== null && children !== undefined && children !== false;
}

/**
 * Unfolds its content vertically when it appears and folds it away when it goes, keeping the
 * last content on screen until the fold is done.
 */
export function SizeTransition({ children, durationMs, easing = DEFAULT_EASING }: Props) {
  const visible = isPresent(children);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [height] = useState(() => new Animated.Value(0));
  const [last, setLast] = useState<ReactNode>(children);
  const [mounted, setMounted] = useState(visible);
  if (visible && last !== children) setLast(children);
  if (visible && !mounted) setMounted(true);
  // where the fold rests while no animation runs; the first run finds it in place already
  const restingAt = useRef<boolean | null>(visible);

  useEffect(() => {
    if (restingAt.current === visible) return;
    restingAt.current = null;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing,
      // heights cannot be animated natively
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      restingAt.current = visible;
      if (!visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, durationMs, easing]);

  if (!mounted) return null;
  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);
  return (
    <Animated.View style={{ overflow: 'hidden', height: Animated.multiply(progress, height) }}>
      <View onLayout={onLayout}>{visible ? children : last}</View>
    </Animated.View>
  );
}
