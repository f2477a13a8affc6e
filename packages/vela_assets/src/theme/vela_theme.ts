import { VelaColors } from "./vela_colors";
import { velaToolkitFontFamily } from "./vela_font_faces";
import { VelaThemeData, type VelaTextStyle } from "./vela_theme_data";

export const VelaTheme = {
  /** The kit's named text styles, built anew on every call (cheap: 61 small objects). */
  of(): VelaThemeData {
    return VelaThemeData.fromContext();
  },
} as const;

/** The app-wide look of the UI toolkit that the root view installs. */
export interface CustomThemeData {
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /** The default family of texts that take no kit style. */
  readonly fontFamily: string;
  /** The medium body style of the toolkit's text theme: the kit's `body2`. */
  readonly bodyMedium: VelaTextStyle;
  readonly button: {
    readonly height: number;
    readonly color: string;
    readonly borderRadius: number;
  };
}

export const CustomTheme = {
  fromContext(): CustomThemeData {
    return {
      primaryColor: VelaColors.toolkitPrimary,
      scaffoldBackgroundColor: VelaColors.white,
      fontFamily: velaToolkitFontFamily,
      bodyMedium: VelaTheme.of().body2,
      button: { height: 56, color: VelaColors.toolkitPrimary, borderRadius: 8 },
    };
  },
} as const;
