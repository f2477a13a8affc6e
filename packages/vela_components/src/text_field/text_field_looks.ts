import type { ViewStyle } from "react-native";
import { VelaColors, withOpacity, type VelaThemeData, type VelaTextStyle } from "vela_assets";

import { VelaOrientation, VelaTextFieldStyle } from "./vela_text_field_value";

/** The unfocused border colour of most looks: #9E9E9E at 50 %. */
export const fieldGrey = withOpacity(VelaColors.disabled, 0.5);
export const fieldFocus = VelaColors.focused;

export function labelStyleOf(
  theme: VelaThemeData,
  orientation: VelaOrientation,
  state: { readonly enabled: boolean; readonly focused: boolean },
): VelaTextStyle {
  const horizontal = orientation === VelaOrientation.HORIZONTAL;
  if (!state.enabled)
    return horizontal ? theme.textFieldLabelHorizDisabled : theme.textFieldLabelDisabled;
  if (state.focused)
    return horizontal ? theme.textFieldLabelHorizFocused : theme.textFieldLabelFocused;
  return horizontal ? theme.textFieldLabelHoriz : theme.textFieldLabel;
}

export interface BorderInput {
  readonly look: VelaTextFieldStyle;
  readonly focused: boolean;
  readonly readOnly: boolean;
  readonly borderColor?: string;
}

/** The border of the input box by look and focus (a disabled field counts as unfocused). */
export function borderStyleOf({ look, focused, readOnly, borderColor }: BorderInput): ViewStyle {
  switch (look) {
    case VelaTextFieldStyle.underline:
      return {
        borderBottomWidth: 1,
        borderColor: borderColor ?? (focused ? fieldFocus : fieldGrey),
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      };
    case VelaTextFieldStyle.outline:
      return {
        borderWidth: 1,
        borderRadius: 4,
        borderColor: borderColor ?? (focused ? fieldFocus : fieldGrey),
      };
    case VelaTextFieldStyle.none:
      return {};
    case VelaTextFieldStyle.border: {
      const color = focused ? (readOnly ? fieldGrey : fieldFocus) : (borderColor ?? fieldGrey);
      return { borderWidth: 1, borderRadius: 10, borderColor: color };
    }
    case VelaTextFieldStyle.circle: {
      const rest = VelaColors.steelGrey;
      const color = focused ? (readOnly ? rest : fieldFocus) : (borderColor ?? rest);
      return { borderWidth: 1, borderRadius: 22, borderColor: color };
    }
  }
}

/** Inner padding of the input by look, with a shown prefix icon (P) and a suffix icon (S). */
export function inputPaddingOf(
  look: VelaTextFieldStyle,
  prefix: boolean,
  suffix: boolean,
): ViewStyle {
  switch (look) {
    case VelaTextFieldStyle.underline:
      return {
        paddingLeft: prefix ? 25 : 0,
        paddingTop: 2,
        paddingRight: suffix ? 24 : 0,
        paddingBottom: 6,
      };
    case VelaTextFieldStyle.none:
      return {
        paddingLeft: prefix ? 25 : 0,
        paddingTop: suffix ? 3 : 0,
        paddingRight: suffix ? 30 : 10,
        paddingBottom: suffix ? 4 : 0,
      };
    default:
      return {
        paddingLeft: prefix ? 35 : 10,
        paddingTop: 10,
        paddingRight: suffix ? 24 : 10,
        paddingBottom: 10,
      };
  }
}

/** The gap above the prefix icon (before its 5 px gap) by look. */
export function prefixTopGapOf(look: VelaTextFieldStyle): number {
  if (look === VelaTextFieldStyle.outline || look === VelaTextFieldStyle.border) return 7;
  return look === VelaTextFieldStyle.none ? 3 : 0;
}

/** The padding around the suffix icon inside its tap area by look. */
export function suffixIconPaddingOf(look: VelaTextFieldStyle): number {
  if (look === VelaTextFieldStyle.outline || look === VelaTextFieldStyle.border) return 6;
  return look === VelaTextFieldStyle.circle ? 7 : 0;
}

/** The empty space before the text: 7 px in the circle look. */
export function leadingSpaceOf(look: VelaTextFieldStyle): number {
  return look === VelaTextFieldStyle.circle ? 7 : 0;
}
