import { Animated, View } from "react-native";

import { DelayTween } from "./delay_tween";
import { useCycle } from "./use_cycle";

export interface SpinKitLinearProgressProps {
  readonly color: string;
  readonly durationMs: number;
  readonly testID?: string;
}

const tween = new DelayTween(0).samples();

/** A 1 px line across the width that grows from its centre to full width and back once a cycle. */
export function SpinKitLinearProgress({ color, durationMs, testID }: SpinKitLinearProgressProps) {
  const cycle = useCycle(durationMs);
  return (
    <View style={{ alignSelf: "stretch", height: 1 }} testID={testID}>
      <Animated.View
        style={{
          flex: 1,
          backgroundColor: color,
          transform: [{ scaleX: cycle.interpolate(tween) }],
        }}
      />
    </View>
  );
}
