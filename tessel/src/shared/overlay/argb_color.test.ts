/*
 * Pins the CSS text for opaque and translucent colours and the RangeError for numbers that are not
 * unsigned 32-bit integers.
 */
import { describe, expect, it } from "vitest";

import { argbToCss } from "./argb_color";

describe("argbToCss", () => {
  // Alpha 0x33 is 51, and 51 / 255 gives the 0.2.
  it.each([
    [0xffef6c00, "#EF6C00"],
    [0xffffffff, "#FFFFFF"],
    [0xff000000, "#000000"],
    [0x33ef4444, "rgba(239, 68, 68, 0.2)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s", (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});
