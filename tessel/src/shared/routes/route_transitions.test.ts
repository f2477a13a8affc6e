/*
 * Fixes the transition of the routes with their own entry, of the default slide and of the empty
 * page, along with the curve values they share.
 */
import { describe, expect, it } from "vitest";

import { appRoutePaths } from "./app_route";
import {
  easeCurve,
  emptyPageTransition,
  fastLinearToSlowEaseInCurve,
  routeTransition,
} from "./route_transitions";

describe("route transitions", () => {
  it.each([
    ["/login", { kind: "fadeIn", durationMs: 2000, curve: fastLinearToSlowEaseInCurve }],
    ["/splash", { kind: "fade", durationMs: 300, curve: easeCurve }],
    ["/device_search", { kind: "fade", durationMs: 300, curve: easeCurve, backGesture: true }],
    ["/home_page", { kind: "slide", durationMs: 300, curve: easeCurve, backGesture: true }],
  ] as const)("%s", (path, transition) => {
    // `toEqual` also fails on an unexpected `backGesture: true`, so the rows without that field
    // prove that /login and /splash leave it unset.
    expect(routeTransition(path)).toEqual(transition);
  });

  it("slides every other route in from the right in 300 ms with the back gesture on", () => {
    const others = appRoutePaths.filter(
      (path) => !["/login", "/splash", "/device_search"].includes(path),
    );
    // Taking the three listed paths out must leave 63. Adding or removing a route breaks this
    // count, which makes the change to the default slide's coverage a deliberate one.
    expect(others).toHaveLength(63);
    for (const path of others) {
      expect(routeTransition(path)).toMatchObject({
        kind: "slide",
        durationMs: 300,
        backGesture: true,
      });
    }
  });

  it("slides the empty page in and leaves its back gesture as it is", () => {
    expect(emptyPageTransition).toEqual({ kind: "slide", durationMs: 300, curve: easeCurve });
  });

  it("uses the standard ease and the fast-linear-to-slow-ease-in curves", () => {
    expect(easeCurve).toEqual([0.25, 0.1, 0.25, 1.0]);
    expect(fastLinearToSlowEaseInCurve).toEqual([0.18, 1.0, 0.04, 1.0]);
  });
});
