import type { ViewStyle } from "react-native";

/** Space between a control's edge and its content. */
export type VelaPadding = Pick<
  ViewStyle,
  | "padding"
  | "paddingHorizontal"
  | "paddingVertical"
  | "paddingTop"
  | "paddingBottom"
  | "paddingLeft"
  | "paddingRight"
>;

/** Corner radii: one radius for all four corners, or each corner apart (missing ones square). */
export type VelaCornerRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

/** The view style of corner radii. */
export function cornerStyle(radii: VelaCornerRadii): ViewStyle {
  if (typeof radii === "number") return { borderRadius: radii };
  return {
    borderTopLeftRadius: radii.topLeft ?? 0,
    borderTopRightRadius: radii.topRight ?? 0,
    borderBottomRightRadius: radii.bottomRight ?? 0,
    borderBottomLeftRadius: radii.bottomLeft ?? 0,
  };
}
