/*
 * Runs isOpaqueColor over absent, named, hex and function colours; "#fffa" is see-through because
 * its fourth digit, the alpha, is not f.
 */
import { describe, expect, it } from "vitest";

import { isOpaqueColor } from "./color_opacity";

describe("whether a card's colour hides its backdrop", () => {
  it.each([
    [undefined, false],
    ["transparent", false],
    ["#FFFFFF", true],
    ["#fff", true],
    ["#F9F9F9FF", true],
    ["#FFFFFFCC", false],
    ["#fffa", false],
    ["rgba(255, 255, 255, 0.8)", false],
    ["rgba(255,255,255,1)", true],
    ["hsla(0, 0%, 100%, 50%)", false],
    ["white", true],
  ])("%s: %s", (color, opaque) => {
    expect(isOpaqueColor(color)).toBe(opaque);
  });
});
