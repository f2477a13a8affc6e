import type { IsKeyboardFocus } from "./keyboard_focus_port";

/** Phones: a touch never focuses a view, so every focus comes from a keyboard or a switch. */
export const isKeyboardFocus = ((_event) => true) satisfies IsKeyboardFocus;
