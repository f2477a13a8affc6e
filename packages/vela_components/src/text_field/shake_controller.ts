import { Animated, Easing } from "react-native";

/** Where a shake stands: at rest at 0, running up, at rest at 1, running down. */
export type ShakeStatus = "dismissed" | "forward" | "completed" | "reverse";

/** The sideways offset of shaken content at animation value `t` (0 to 1): up to 4 px. */
export function shakeOffset(t: number): number {
  const v = 1 + 1199 * t;
  const offset = 4 * Math.sin(10 * Math.PI * v);
  return Math.abs(offset) < 1e-6 ? 0 : offset;
}

/**
 * Drives a shake: an animation over 0 to 1 taking `durationMs` (500 ms in the app). Each shake
 * runs once, backward from 1 when the last one ended at 1, else forward from 0, so successive
 * shakes alternate direction; content stands in place at both ends.
 */
export class ShakeController {
  readonly value = new Animated.Value(0);
  private _status: ShakeStatus = "dismissed";

  constructor(readonly durationMs = 500) {}

  get status(): ShakeStatus {
    return this._status;
  }

  shake(): Promise<void> {
    const backward = this._status === "completed";
    this.value.stopAnimation();
    this.value.setValue(backward ? 1 : 0);
    this._status = backward ? "reverse" : "forward";
    return new Promise((resolve) => {
      Animated.timing(this.value, {
        toValue: backward ? 0 : 1,
        duration: this.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) this._status = backward ? "dismissed" : "completed";
        resolve();
      });
    });
  }

  dispose(): void {
    this.value.stopAnimation();
  }
}
