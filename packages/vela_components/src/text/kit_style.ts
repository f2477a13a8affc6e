import { fontFaceName, velaFontFamily, type VelaFontWeight, type VelaTextStyle } from "vela_assets";

/** A kit text style changed in size, weight or colour; a new weight takes its own face. */
export function restyle(
  style: VelaTextStyle,
  change: {
    readonly fontSize?: number;
    readonly fontWeight?: VelaFontWeight;
    readonly color?: string;
  },
): VelaTextStyle {
  const weight = change.fontWeight ?? style.fontWeight;
  return {
    ...style,
    ...change,
    fontWeight: weight,
    fontFamily: fontFaceName(velaFontFamily, weight, style.fontStyle === "italic"),
  };
}
