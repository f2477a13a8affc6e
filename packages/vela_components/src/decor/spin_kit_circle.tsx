import { Animated, View } from "react-native";

import { DelayTween } from "./delay_tween";
import { useCycle } from "./use_cycle";

export interface SpinKitCircleProps {
  readonly color: string;
  /** Side of the square, px. */
  readonly size: number;
  /** One cycle. */
  readonly durationMs: number;
  readonly testID?: string;
}

/** The delay of each dot's swing, in dot order. */
const dotDelays = [0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];
const dotTweens = dotDelays.map((delay) => new DelayTween(delay).samples());

/** Where dot `index` of a spinner of side `size` sits: its centre and diameter. */
export function spinKitDot(
  size: number,
  index: number,
): { x: number; y: number; diameter: number } {
  const radius = Math.SQRT2 * 0.25 * size;
  // Dot 0 towards the lower right; the others follow clockwise, 30° apart.
  const angle = Math.PI / 4 + (30 * index * Math.PI) / 180;
  return {
    x: size / 2 + radius * Math.cos(angle),
    y: size / 2 + radius * Math.sin(angle),
    diameter: 0.15 * size,
  };
}

/** Twelve dots on a circle that swell and shrink in turn. */
export function SpinKitCircle({ color, size, durationMs, testID }: SpinKitCircleProps) {
  const cycle = useCycle(durationMs);
  return (
    <View style={{ alignSelf: "center", width: size, height: size }} testID={testID}>
      {dotTweens.map((tween, index) => {
        const { x, y, diameter } = spinKitDot(size, index);
        return (
          <Animated.View
            key={index}
            style={{
              position: "absolute",
              left: x - diameter / 2,
              top: y - diameter / 2,
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: color,
              transform: [{ scale: cycle.interpolate(tween) }],
            }}
          />
        );
      })}
    </View>
  );
}
