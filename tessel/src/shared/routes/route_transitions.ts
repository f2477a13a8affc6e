import type { AppRoutePath } from "./app_route";

/** A cubic Bézier curve's control points (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

/** The standard ease curve. */
export const easeCurve: Curve = [0.25, 0.1, 0.25, 1.0];
/** Fast at first, then a long slow ease in. */
export const fastLinearToSlowEaseInCurve: Curve = [0.18, 1.0, 0.04, 1.0];

export interface RouteTransition {
  /** `slide`: in from the right edge; `fade`: cross-fade; `fadeIn`: the new page fades in only. */
  readonly kind: "slide" | "fade" | "fadeIn";
  readonly durationMs: number;
  readonly curve: Curve;
  /** Whether the edge-swipe back gesture is on; none leaves the navigator's default. */
  readonly backGesture?: boolean;
}

const slide: RouteTransition = {
  kind: "slide",
  durationMs: 300,
  curve: easeCurve,
  backGesture: true,
};

const transitions: Partial<Record<AppRoutePath, RouteTransition>> = {
  "/splash": { kind: "fade", durationMs: 300, curve: easeCurve },
  "/device_search": { kind: "fade", durationMs: 300, curve: easeCurve, backGesture: true },
  "/login": { kind: "fadeIn", durationMs: 2000, curve: fastLinearToSlowEaseInCurve },
};

/** The page of a name that matches no route: the default slide, the gesture left as it is. */
export const emptyPageTransition: RouteTransition = {
  kind: "slide",
  durationMs: 300,
  curve: easeCurve,
};

/** A page that is none of the app's routes: an ordinary page, in from the right, back gesture on. */
export const unnamedPageTransition: RouteTransition = slide;

/** The transition of a route; every route not listed slides in from the right in 300 ms. */
export function routeTransition(path: AppRoutePath): RouteTransition {
  return transitions[path] ?? slide;
}
