import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

/** A value that runs from 0 to 1 over `durationMs` and starts again, for as long as the view lives. */
export function useCycle(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}
