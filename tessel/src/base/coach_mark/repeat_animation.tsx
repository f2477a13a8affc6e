import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing } from "react-native";

/** How the child moves: up and down, the only kind. */
export type RepeatAnimationKind = "vertical";

export interface RepeatAnimationProps {
  readonly children: ReactNode;
  readonly kind: RepeatAnimationKind;
  readonly testID?: string;
}

/** One way of the bob; it then runs back, for ever. */
export const REPEAT_ANIMATION_MS = 1000;

/** How far the child moves down, as a share of its own height. */
const SLIDE = 0.05;

/**
 * Bobs its child gently: slides it down by 5 % of its own height over 1 s and back, for as
 * long as it is shown.
 */
export function RepeatAnimation({ children, testID }: RepeatAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const way = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: REPEAT_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([way(1), way(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height * SLIDE] });
  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
