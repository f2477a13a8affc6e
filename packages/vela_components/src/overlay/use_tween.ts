import { useEffect, useState } from "react";
import { Animated, type EasingFunction } from "react-native";

/**
 * A value that starts at `from` and runs to `target` over `durationMs`, and again whenever the
 * target changes. `onSettled` hears the target once reached.
 */
export function useTween(
  target: number,
  durationMs: number,
  easing: EasingFunction,
  options: { readonly from?: number; readonly onSettled?: (target: number) => void } = {},
): Animated.Value {
  const { from = 0, onSettled } = options;
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onSettled?.(target);
    });
    return () => run.stop();
  }, [value, target, durationMs, easing, onSettled]);
  return value;
}

/** A value that runs from 0 to 1 once, when the view appears. */
export function useEntrance(durationMs: number, easing: EasingFunction): Animated.Value {
  return useTween(1, durationMs, easing);
}
