import { fontFaceName, VelaColors, velaFontFamily, type VelaTextStyle } from "vela_assets";

import { VelaButtonSize, VelaButtonState } from "./vela_button_value";

export const defaultButtonColor = VelaColors.primary;
export const defaultButtonRadius = 22;
export const defaultHighlightRadius = 8;

const minimumHeights: Readonly<Record<VelaButtonSize, number>> = {
  [VelaButtonSize.small]: 32,
  [VelaButtonSize.middle]: 40,
  [VelaButtonSize.large]: 48,
  [VelaButtonSize.xLarge]: 50,
};

/** The minimum height of a size; sizes past `xLarge` count as `xLarge`. */
export function buttonMinimumHeight(size: VelaButtonSize): number {
  return minimumHeights[size] ?? minimumHeights[VelaButtonSize.xLarge];
}

/** The label style of a size, in the button's text colour. */
export function buttonLabelStyle(size: VelaButtonSize, color: string): VelaTextStyle {
  const weight = size === VelaButtonSize.small ? "400" : "600";
  return {
    fontFamily: fontFaceName(velaFontFamily, weight),
    fontSize: size === VelaButtonSize.small ? 14 : 16,
    fontWeight: weight,
    color,
  };
}

export interface ButtonLookInput {
  readonly enabled: boolean;
  readonly state: VelaButtonState;
  readonly color?: string;
  readonly background?: string;
  readonly textColor?: string;
}

export interface ButtonLook {
  /** Label, icons and pressed highlight. */
  readonly textColor: string;
  /** What the box shows: the flat main colour of a primary button, else the fill. */
  readonly fill: string;
  /** 1 px border colour, or null for none. */
  readonly border: string | null;
}

/** The colours of a button from its look, its enable flag and the screen's colours. */
export function buttonLook({
  enabled,
  state,
  color,
  background,
  textColor,
}: ButtonLookInput): ButtonLook {
  const main = color ?? defaultButtonColor;
  if (!enabled)
    return { textColor: VelaColors.disabled, fill: VelaColors.disabledFill, border: null };
  if (state === VelaButtonState.primary) {
    return { textColor: textColor ?? VelaColors.white, fill: main, border: null };
  }
  return {
    textColor: textColor ?? main,
    fill: background ?? VelaColors.white,
    border: state === VelaButtonState.outline ? main : null,
  };
}
