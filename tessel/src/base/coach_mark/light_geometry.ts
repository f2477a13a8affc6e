import type { CoachMarkShape } from "./coach_mark_types";

/** A box on the screen, in px from the overlay's top left. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The lit area around an element: its box grown by `padding`; for circles, the circle through
 * the box's corners grown by `padding`, so that it holds the whole element.
 */
export function lightBox(element: Box, shape: CoachMarkShape, padding: number): Box {
  if (shape === "circle") {
    const radius = Math.hypot(element.width, element.height) / 2 + padding;
    const cx = element.x + element.width / 2;
    const cy = element.y + element.height / 2;
    return { x: cx - radius, y: cy - radius, width: 2 * radius, height: 2 * radius };
  }
  return {
    x: element.x - padding,
    y: element.y - padding,
    width: element.width + 2 * padding,
    height: element.height + 2 * padding,
  };
}

/**
 * The dark area as one path: the whole `width` × `height` with the light cut out (drawn with
 * the even-odd rule).
 */
export function shadowPath(
  width: number,
  height: number,
  light: Box | undefined,
  shape: CoachMarkShape,
  radius: number,
): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  if (light === undefined) return outer;
  const { x, y, width: w, height: h } = light;
  if (shape === "circle") {
    const r = w / 2;
    return `${outer}M${x} ${y + r}a${r} ${r} 0 1 0 ${w} 0a${r} ${r} 0 1 0 ${-w} 0Z`;
  }
  const c = Math.min(radius, w / 2, h / 2);
  return (
    `${outer}M${x + c} ${y}H${x + w - c}a${c} ${c} 0 0 1 ${c} ${c}V${y + h - c}` +
    `a${c} ${c} 0 0 1 ${-c} ${c}H${x + c}a${c} ${c} 0 0 1 ${-c} ${-c}V${y + c}` +
    `a${c} ${c} 0 0 1 ${c} ${-c}Z`
  );
}

/** The four bands of the screen around `light` (above, below, left, right), for the blur. */
export function bandsAround(width: number, height: number, light: Box | undefined): Box[] {
  if (light === undefined) return [{ x: 0, y: 0, width, height }];
  const top = Math.max(0, light.y);
  const bottom = Math.min(height, light.y + light.height);
  const left = Math.max(0, light.x);
  const right = Math.min(width, light.x + light.width);
  return [
    { x: 0, y: 0, width, height: top },
    { x: 0, y: bottom, width, height: Math.max(0, height - bottom) },
    { x: 0, y: top, width: left, height: Math.max(0, bottom - top) },
    { x: right, y: top, width: Math.max(0, width - right), height: Math.max(0, bottom - top) },
  ].filter((band) => band.width > 0 && band.height > 0);
}

/** The outline of an upward triangle in a box of `width` × `height`: apex at the top centre. */
export function trianglePath(width: number, height: number): string {
  return `M${width / 2} 0L${width} ${height}L0 ${height}Z`;
}
