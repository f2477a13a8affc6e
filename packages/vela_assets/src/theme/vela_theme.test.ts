/*
 * Pins the values that the style table and the toolkit theme produce. The first group builds the
 * whole set and checks names, faces, sizes and optional fields; the second checks how face names
 * are composed and which parts of the toolkit theme come from the kit.
 */
import { describe, expect, it } from "vitest";

import {
  CustomTheme,
  fontFaceName,
  VelaTheme,
  velaFontFamily,
  velaTextStyleNames,
  type VelaTextStyle,
} from "..";

/**
 * Reduces a style to the three values that the table below lists, so that a row compares as one
 * tuple.
 */
function summary(style: VelaTextStyle): [number, string, string] {
  return [style.fontSize, style.fontWeight, style.color];
}

describe("VelaTheme", () => {
  it("names 61 styles, each in a face of the kit's family", () => {
    const theme = VelaTheme.of();
    expect(velaTextStyleNames).toHaveLength(61);
    // Arrays compare in order, so this also requires the built set to keep the definition order of
    // the table.
    expect(Object.keys(theme)).toEqual(velaTextStyleNames);
    for (const style of Object.values(theme)) {
      expect(style.fontFamily.startsWith(velaFontFamily)).toBe(true);
      // Recomputes the face from the style's own weight and slant, which catches a family that
      // disagrees with its weight.
      expect(style.fontFamily).toBe(
        fontFaceName(velaFontFamily, style.fontWeight, style.fontStyle === "italic"),
      );
    }
  });

  // Includes styles whose names mislead: s15w6GreyBlur is 14 px, and s30w4TextGreyDark has weight
  // 700.
  it.each([
    ["header", 20, "700", "#050505"],
    ["body2", 14, "400", "#050505"],
    ["caption1", 12, "700", "#050505"],
    ["s15w6GreyBlur", 14, "600", "#303947"],
    ["s30w4TextGreyDark", 30, "700", "#050505"],
    ["s14w5BrandNorbex", 14, "500", "#0066FF"],
    ["s16w6RedLight", 16, "600", "#EF4444"],
    ["textFieldLabel", 12, "600", "#454545"],
    ["textFieldLabelHorizFocused", 16, "400", "#0066FF"],
    ["textFieldHint", 14, "400", "#6D6D6D"],
    ["textFieldError", 12, "400", "#F2323F"],
    ["s14w4Success", 14, "400", "#4CAF50"],
  ] as const)("%s is %i px, weight %s, %s", (name, size, weight, color) => {
    expect(summary(VelaTheme.of()[name])).toEqual([size, weight, color]);
  });

  it("gives the height factors, the italic and the underline of the table", () => {
    const theme = VelaTheme.of();
    expect(theme.s14w4GreyBlurHeight.lineHeight).toBe(21);
    // 12 times 1.3 is a floating-point product, so it is compared approximately; 14 times 1.5
    // above is exactly 21.
    expect(theme.s12w4White.lineHeight).toBeCloseTo(15.6);
    expect(theme.s12w4SteelGreyItalic).toMatchObject({
      fontStyle: "italic",
      fontFamily: "VUVuded-Italic",
    });
    expect(theme.textLink.textDecorationLine).toBe("underline");
    expect(theme.body2.lineHeight).toBeUndefined();
    expect(theme.body2.fontStyle).toBeUndefined();
  });

  it("builds a new set on each call, equal to the last; s14W6GreyBlur equals s14w6GreyBlur", () => {
    const first = VelaTheme.of();
    const second = VelaTheme.of();
    expect(first).not.toBe(second);
    expect(first.body2).not.toBe(second.body2);
    expect(first).toEqual(second);
    expect(first.s14W6GreyBlur).toEqual(first.s14w6GreyBlur);
  });
});

describe("fonts and the toolkit theme", () => {
  // The last row tests composition only: a bold italic name can be built although no such face is
  // among the registered ones.
  it.each([
    ["400", false, "VUVuded"],
    ["500", false, "VUVuded-Medium"],
    ["600", false, "VUVuded-SemiBold"],
    ["700", false, "VUVuded-Bold"],
    ["400", true, "VUVuded-Italic"],
    ["700", true, "VUVuded-BoldItalic"],
  ] as const)("weight %s italic %s is the face %s", (weight, italic, face) => {
    expect(fontFaceName("VUVuded", weight, italic)).toBe(face);
  });

  it("draws untouched texts in NunitoSans, its body in the kit's body2", () => {
    const theme = CustomTheme.fromContext();
    expect(theme).toMatchObject({
      primaryColor: "#00A2E5",
      scaffoldBackgroundColor: "#FFFFFF",
      fontFamily: "NunitoSans",
      button: { height: 56, color: "#00A2E5", borderRadius: 8 },
    });
    expect(theme.bodyMedium).toEqual(VelaTheme.of().body2);
    expect(theme.bodyMedium.fontFamily).toBe("VUVuded");
  });
});
