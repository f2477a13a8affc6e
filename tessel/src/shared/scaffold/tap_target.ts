import type { GestureResponderEvent } from "react-native";

/** Whether a tap the screen frame received ended on the text field that has the focus. */
export type TapEndsInFocusedField = (event: GestureResponderEvent) => boolean;

/**
 * On the phone a text field takes its own touches, so a tap that reaches the frame never ends in
 * one.
 */
export const tapEndsInFocusedField: TapEndsInFocusedField = () => false;
