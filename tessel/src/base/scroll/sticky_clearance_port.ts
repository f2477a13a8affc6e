import type { ViewStyle } from "react-native";

/**
 * The style of a scroll view whose top `height` points are a sticky band: a control that takes
 * the keyboard's focus is scrolled clear of the band, not left under it.
 */
export type StickyClearance = (height: number) => ViewStyle;
