/*
 * Turns a compact table of sizes, weights and colours into the kit's React Native text styles. The
 * table is the single source: the style names, their type and the built set all derive from its
 * keys, so adding a row extends all three. Each build maps the names in order through one
 * conversion, which works out the font face and the line height and leaves out the optional fields
 * a row does not set.
 */
import { VelaColors } from "./vela_colors";
import { fontFaceName, velaFontFamily, type VelaFontWeight } from "./vela_font_faces";

/** One named text style of the kit; a React Native text style. */
export interface VelaTextStyle {
  /** The registered face of the kit's family for the weight (see `fontFaceName`). */
  readonly fontFamily: string;
  readonly fontSize: number;
  /**
   * Goes with the face in `fontFamily`, which is already drawn at this weight. Code that overrides
   * the weight of a style must change the face too, or the two disagree.
   */
  readonly fontWeight: VelaFontWeight;
  readonly color: string;
  /** Line height in logical pixels (the size times the style's height factor). */
  readonly lineHeight?: number;
  /**
   * Present only on italic styles, whose `fontFamily` is then the italic face as well.
   */
  readonly fontStyle?: "italic";
  readonly textDecorationLine?: "underline";
}

/**
 * One row of the table, before conversion. The flags have type `true` rather than boolean, so a
 * row either sets one or omits it.
 */
interface StyleRow {
  readonly size: number;
  readonly weight: VelaFontWeight;
  readonly color: string;
  /**
   * A factor of the font size, not pixels: 1.5 on a 14 px row gives a line height of 21. Without
   * it the style carries no line height.
   */
  readonly height?: number;
  readonly italic?: true;
  readonly underline?: true;
}

const c = VelaColors;
const fieldLabel = c.fieldLabel;

// Size, weight and colour of every style. Names follow s<size>w<weight/100><colour>; where a
// name says otherwise, these values decide (s30w4TextGreyDark is bold, s15w6GreyBlur is 14 px).
const styleRows = {
  header: { size: 20, weight: "700", color: c.textGreyDark },
  title1: { size: 16, weight: "700", color: c.textGreyDark },
  title2: { size: 16, weight: "400", color: c.textGreyDark },
  body1: { size: 14, weight: "700", color: c.textGreyDark },
  body2: { size: 14, weight: "400", color: c.textGreyDark },
  caption1: { size: 12, weight: "700", color: c.textGreyDark },
  caption2: { size: 12, weight: "400", color: c.textGreyDark },
  s12w7TextGreyDark: { size: 12, weight: "700", color: c.textGreyDark },
  s16w6Primary: { size: 16, weight: "600", color: c.primary },
  s16w6RedLight: { size: 16, weight: "600", color: c.redLight },
  s14w4GreyBlur: { size: 14, weight: "400", color: c.greyBlur },
  s14w6GreyBlur: { size: 14, weight: "600", color: c.greyBlur },
  s14w5BrandNorbex: { size: 14, weight: "500", color: c.brandNorbex },
  s16w7TextGreyDark: { size: 16, weight: "700", color: c.textGreyDark },
  s30w4TextGreyDark: { size: 30, weight: "700", color: c.textGreyDark },
  s14w5SteelGrey: { size: 14, weight: "500", color: c.steelGrey },
  s15w5Primary: { size: 15, weight: "500", color: c.primary },
  s15w6Primary: { size: 15, weight: "600", color: c.primary },
  s16w5White: { size: 16, weight: "500", color: c.white },
  s17w6Black: { size: 17, weight: "600", color: c.black },
  s14w5GreyBlur: { size: 14, weight: "500", color: c.greyBlur },
  s16w6GreyBlur: { size: 16, weight: "600", color: c.greyBlur },
  s14w4GreyBlurHeight: { size: 14, weight: "400", color: c.greyBlur, height: 1.5 },
  s23w6GreyBlur: { size: 23, weight: "600", color: c.greyBlur },
  s12w4GreyDark: { size: 12, weight: "400", color: c.greyDark },
  s12w4GreyBlur: { size: 12, weight: "400", color: c.greyBlur },
  s14w4TextGrey1: { size: 14, weight: "400", color: c.textGrey1 },
  s14w4SteelGrey: { size: 14, weight: "400", color: c.steelGrey },
  s14w5Primary: { size: 14, weight: "500", color: c.primary },
  s14w5TextGreyDark: { size: 14, weight: "500", color: c.textGreyDark },
  s15w5White: { size: 15, weight: "500", color: c.white },
  s14w7TextGreyDark: { size: 14, weight: "700", color: c.textGreyDark },
  s14w5BlackHeight: { size: 14, weight: "500", color: c.black, height: 1.5 },
  s14w4TextGuideHeight: { size: 14, weight: "400", color: c.textGuide, height: 1.5 },
  s14w4White: { size: 14, weight: "400", color: c.white },
  s12w4White: { size: 12, weight: "400", color: c.white, height: 1.3 },
  s14W6GreyBlur: { size: 14, weight: "600", color: c.greyBlur },
  s14w6TextGrey2: { size: 14, weight: "600", color: c.textGrey2 },
  s14w6TextGreyDark: { size: 14, weight: "600", color: c.textGreyDark },
  s14w6SteelGrey: { size: 14, weight: "600", color: c.steelGrey },
  s12w6TextGrey2: { size: 12, weight: "600", color: c.textGrey2 },
  s14w6Primary: { size: 14, weight: "600", color: c.primary },
  s10w4SteelGrey: { size: 10, weight: "400", color: c.steelGrey },
  s12w4SteelGrey: { size: 12, weight: "400", color: c.steelGrey },
  s14w4SteelGreyHeight: { size: 14, weight: "400", color: c.steelGrey, height: 1.5 },
  s14w4Error: { size: 14, weight: "400", color: c.error },
  s14w4Success: { size: 14, weight: "400", color: c.success },
  s15w6GreyBlur: { size: 14, weight: "600", color: c.greyBlur },
  textLink: { size: 14, weight: "600", color: c.brandNorbex, underline: true },
  textFieldLabelHoriz: { size: 16, weight: "400", color: fieldLabel },
  textFieldLabelHorizDisabled: { size: 16, weight: "400", color: c.disabled },
  textFieldLabelHorizFocused: { size: 16, weight: "400", color: c.focused },
  textFieldLabel: { size: 12, weight: "600", color: fieldLabel },
  textFieldLabelDisabled: { size: 12, weight: "600", color: c.disabled },
  textFieldLabelFocused: { size: 12, weight: "600", color: c.focused },
  textFieldText: { size: 14, weight: "400", color: c.textGreyDark },
  textFieldTextDisabled: { size: 14, weight: "400", color: c.disabled },
  textFieldHint: { size: 14, weight: "400", color: c.textGrey2 },
  textFieldHintDisabled: { size: 14, weight: "400", color: c.disabled },
  textFieldError: { size: 12, weight: "400", color: c.error },
  s12w4SteelGreyItalic: { size: 12, weight: "400", color: c.steelGrey, italic: true },
} as const satisfies Record<string, StyleRow>;

/** The name of one of the kit's 61 text styles. */
export type VelaTextStyleName = keyof typeof styleRows;

/** The names of the kit's text styles, in the order of their definition. */
export const velaTextStyleNames = Object.keys(styleRows) as VelaTextStyleName[];

/** The kit's set of named text styles. */
export type VelaThemeData = { readonly [name in VelaTextStyleName]: VelaTextStyle };

/**
 * Converts one row. The face comes from the weight and the slant together, so weight "400" with
 * italic gives "VUVuded-Italic" and weight "600" without it gives "VUVuded-SemiBold".
 */
function styleOf(row: StyleRow): VelaTextStyle {
  // The conditional spreads leave an unset field out altogether instead of storing undefined, so
  // spreading a style over another one does not wipe out a line height, slant or underline set
  // there. For example, s12w4White gets 12 × 1.3, about 15.6, as its line height, while body2 has
  // no such key.
  return {
    fontFamily: fontFaceName(velaFontFamily, row.weight, row.italic === true),
    fontSize: row.size,
    fontWeight: row.weight,
    color: row.color,
    ...(row.height === undefined ? {} : { lineHeight: row.size * row.height }),
    ...(row.italic ? { fontStyle: "italic" as const } : {}),
    ...(row.underline ? { textDecorationLine: "underline" as const } : {}),
  };
}

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves for both the annotation and the call.
 */
export const VelaThemeData = {
  /** A new set with the kit's constant values; the values depend on nothing. */
  fromContext(): VelaThemeData {
    // The const assertion keeps each pair a [name, style] tuple. Without it the pair would widen
    // to an array of mixed elements, which `Object.fromEntries` does not accept as a typed entry.
    const entries = velaTextStyleNames.map((name) => [name, styleOf(styleRows[name])] as const);
    // `Object.fromEntries` gives back an object with plain string keys, so the cast restores the
    // named ones. It holds because the entries come from the table's own keys, one for each name.
    // Entries are inserted in table order, and the set lists its styles in that order too.
    return Object.fromEntries(entries) as VelaThemeData;
  },
} as const;
