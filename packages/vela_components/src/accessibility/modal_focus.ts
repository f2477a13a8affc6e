import { useEffect } from "react";
import { AccessibilityInfo } from "react-native";

import type { ModalFocus } from "./assistive_props";

/**
 * Phones: the screen reader's focus goes to the modal view when it opens. When it closes the
 * screen reader returns to the screen by itself (the views below were only hidden from it).
 */
export const useModalFocus = ((modal) => {
  useEffect(() => {
    const view = modal.current;
    if (view !== null) AccessibilityInfo.sendAccessibilityEvent(view, "focus");
  }, [modal]);
}) satisfies ModalFocus;
