import { useEffect } from "react";
import { AccessibilityInfo, findNodeHandle } from "react-native";

import type { ModalFocus, VelaOpener } from "./assistive_props";
import { FocusTrail } from "./focus_trail";

/** Gives the screen reader's focus to the first opener still on screen. */
function focusFirstOnScreen(places: readonly VelaOpener[]): void {
  for (const place of places) {
    const handle = place.current === null ? null : findNodeHandle(place.current);
    if (handle !== null) {
      AccessibilityInfo.setAccessibilityFocus(handle);
      return;
    }
  }
  // Nothing to go back to: the screen reader picks its place on the screen by itself.
}

const trail = new FocusTrail<VelaOpener>(focusFirstOnScreen);

/**
 * Phones: the screen reader's focus goes to the modal view when it opens, and back to the view
 * that opened it when it closes (or to the opener of the layer it followed).
 */
export const useModalFocus = ((modal, opener) => {
  useEffect(() => {
    const view = modal.current;
    if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, "focus");
    const key = {};
    trail.enter(key, opener === undefined ? [] : [opener]);
    return () => trail.leave(key);
  }, [modal, opener]);
}) satisfies ModalFocus;
