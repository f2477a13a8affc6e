import type { PressableProps } from "react-native";

/**
 * The props that let the keyboard follow a link as a tap does: `activate` runs once for each
 * press of the platform's key for links (Enter in the browser).
 */
export type LinkKeys = (activate: () => void) => PressableProps;
