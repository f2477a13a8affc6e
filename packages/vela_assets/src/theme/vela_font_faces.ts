/** The family of every kit text style. */
export const velaFontFamily = "VUVuded";

/** The toolkit theme's default family, for texts that take no kit style. */
export const velaToolkitFontFamily = "NunitoSans";

/** The weights the kit draws with. */
export type VelaFontWeight = "400" | "500" | "600" | "700";

const faceSuffix: Readonly<Record<VelaFontWeight, string>> = {
  "400": "",
  "500": "-Medium",
  "600": "-SemiBold",
  "700": "-Bold",
};

/**
 * The registered name of one face of a family. Each weight is its own registered font (the
 * regular face bears the bare family name), so every platform draws the real face instead of
 * thickening the regular one.
 */
export function fontFaceName(family: string, weight: VelaFontWeight, italic = false): string {
  const suffix = faceSuffix[weight];
  if (!italic) return `${family}${suffix}`;
  return suffix === "" ? `${family}-Italic` : `${family}${suffix}Italic`;
}

/** The faces that the app registers: every weight of the kit's family, its regular italic,
 * and the toolkit family's regular, semi-bold and bold. */
export const velaRegisteredFaces = [
  fontFaceName(velaFontFamily, "400"),
  fontFaceName(velaFontFamily, "500"),
  fontFaceName(velaFontFamily, "600"),
  fontFaceName(velaFontFamily, "700"),
  fontFaceName(velaFontFamily, "400", true),
  fontFaceName(velaToolkitFontFamily, "400"),
  fontFaceName(velaToolkitFontFamily, "600"),
  fontFaceName(velaToolkitFontFamily, "700"),
] as const;

export type VelaRegisteredFace = (typeof velaRegisteredFaces)[number];
