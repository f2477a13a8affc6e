import type { GestureResponderEvent } from "react-native";

import type { TapEndsInFocusedField } from "./tap_target";

/**
 * In the browser a text field leaves the touch to the frame around it, while the click has
 * already given it the focus: a tap that ends on the focused element is a tap into the field.
 */
export const tapEndsInFocusedField: TapEndsInFocusedField = (event: GestureResponderEvent) => {
  const target: unknown = event.target;
  return target instanceof Element && target === document.activeElement;
};
