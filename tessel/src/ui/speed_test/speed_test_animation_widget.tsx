import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { SpeedTestStatus } from "./speed_test_run";
import {
  drawsOn,
  leadingPath,
  WaveProgress,
  waveColors,
  wavePoints,
  type AnimationType,
} from "./speed_test_wave";

export interface SpeedTestAnimationWidgetProps {
  readonly type: AnimationType;
  /** The status of the strip's direction: a start status draws on, the others hold the wave. */
  readonly status: SpeedTestStatus;
  readonly coefficients: readonly number[];
  readonly width: number;
  /** The strip's height; the wave is drawn in its upper half. */
  readonly height: number;
  readonly testID?: string;
}

/**
 * One wave strip: the wave drawn over 5 s while its direction runs, held where it got when the
 * direction stops or fails. The strip's controller is never set back, so once it has reached
 * the end every later wave shows whole.
 */
export function SpeedTestAnimationWidget({
  type,
  status,
  coefficients,
  width,
  height,
  testID,
}: SpeedTestAnimationWidgetProps) {
  const [progress] = useState(() => new WaveProgress());
  const [value, setValue] = useState(0);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    progress.stop(Date.now());
    if (drawsOn(status)) progress.start(Date.now());
    const tick = () => {
      const now = Date.now();
      setValue(progress.valueAt(now));
      frame.current = progress.valueAt(now) < 1 ? requestAnimationFrame(tick) : null;
    };
    // A held strip keeps the value its last frame drew.
    if (progress.running) frame.current = requestAnimationFrame(tick);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [progress, status, coefficients]);

  const canvasHeight = height / 2;
  const points = useMemo(
    () => wavePoints(width, canvasHeight, coefficients, type),
    [width, canvasHeight, coefficients, type],
  );
  const path = leadingPath(points, value);
  return (
    <View style={[styles.strip, { width, height }]} pointerEvents="none" testID={testID}>
      {path === "" ? null : (
        // The sum may swing past the canvas; the stroke is drawn whole, as on the phone.
        <Svg width={width} height={canvasHeight} style={styles.canvas}>
          <Path
            d={path}
            stroke={waveColors[type]}
            strokeWidth={3}
            fill="none"
            testID={testID === undefined ? undefined : `${testID}-path`}
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: "absolute", left: 0, overflow: "visible" },
  canvas: { overflow: "visible" },
});
