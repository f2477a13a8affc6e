import { useEffect, useState } from "react";
import { Animated, type EasingFunction } from "react-native";

/** A value that runs from 0 to 1 once, when the view appears. */
export function useEntrance(durationMs: number, easing: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, durationMs, easing]);
  return progress;
}
