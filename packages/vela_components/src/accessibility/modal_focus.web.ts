import { useEffect, useState } from "react";

import type { ModalFocus } from "./assistive_props";

/** The element that has the keyboard's focus now, if any. */
function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/**
 * Browsers: the keyboard's focus moves into the modal view when it opens (the view takes it
 * with tabindex -1) and goes back to the element that had it when the view closes, if that
 * element is still on the page and can take it.
 */
export const useModalFocus = ((modal) => {
  // Read while the modal view is first drawn: once it is up, the page below is inert and has
  // let go of the focus.
  const [before] = useState(focusedElement);
  useEffect(() => {
    // On the web a view is a DOM element.
    const view = modal.current as unknown as HTMLElement | null;
    view?.focus({ preventScroll: true });
    return () => {
      if (before !== null && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [modal, before]);
}) satisfies ModalFocus;
