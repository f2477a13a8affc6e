/**
 * A tween from 0 to 1 shifted by `delay` cycles: it swings between 0 and 1 once per cycle as
 * (sin(2π·(t − delay)) + 1) / 2.
 */
export class DelayTween {
  constructor(readonly delay: number) {}

  lerp(t: number): number {
    return (Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2;
  }

  /** The tween's values at `steps + 1` evenly spaced points of a cycle, for an interpolation. */
  samples(steps = 24): { inputRange: number[]; outputRange: number[] } {
    const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
    return { inputRange, outputRange: inputRange.map((t) => this.lerp(t)) };
  }
}
