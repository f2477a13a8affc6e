import type { ViewStyle } from "react-native";

import type { StickyClearance } from "./sticky_clearance_port";

/**
 * Browsers: the browser scrolls a focused element into the part of the scroll view that its
 * padding leaves, so the band's height is left out at the top. The style types of the app's
 * views do not list `scrollPaddingTop`, which the browser build passes on.
 */
export const stickyClearance = ((height) =>
  ({ scrollPaddingTop: height }) as ViewStyle) satisfies StickyClearance;
