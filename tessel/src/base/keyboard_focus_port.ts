import type { NativeSyntheticEvent, TargetedEvent } from "react-native";

/**
 * Whether a view got the focus from the keyboard (Tab, a switch control) rather than from a
 * press: a view that shows more while it has the keyboard's focus must not change under a tap.
 */
export type IsKeyboardFocus = (event: NativeSyntheticEvent<TargetedEvent>) => boolean;
