import type { IsKeyboardFocus } from "./keyboard_focus_port";

/**
 * Browsers: a click focuses the element too; the browser's own rule for drawing a focus ring
 * (`:focus-visible`) tells the keyboard's focus apart.
 */
export const isKeyboardFocus = ((event) => {
  // In the browser the event's target is the element that took the focus.
  const target: unknown = event.target;
  return target instanceof Element && target.matches(":focus-visible");
}) satisfies IsKeyboardFocus;
