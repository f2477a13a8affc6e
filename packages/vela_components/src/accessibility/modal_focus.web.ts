import { useEffect, useState } from "react";

import type { ModalFocus } from "./assistive_props";
import { FocusTrail } from "./focus_trail";

/** A place the focus may go back to: an opener's view, or the element focused before. */
interface FocusPlace {
  readonly current: unknown;
}

/** What the keyboard reaches, in page order. */
const controls = 'a[href], button, input, select, textarea, [tabindex="0"]';

/**
 * The element that has the keyboard's focus now, if any: the page's body, where the focus rests
 * when no element has it, is no place to hand it back to.
 */
function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

/** Focuses `element` when it is still on the page and can take the focus; answers whether it did. */
function tryFocus(element: unknown): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Gives the keyboard's focus to the first place that can take it, else to the page's first
 * control: the focus is never left on the page's body.
 */
function focusFirstOnPage(places: readonly FocusPlace[]): void {
  if (places.some((place) => tryFocus(place.current))) return;
  for (const control of document.querySelectorAll(controls)) {
    if (control.closest('[inert], [aria-hidden="true"]') === null && tryFocus(control)) return;
  }
}

const trail = new FocusTrail<FocusPlace>(focusFirstOnPage);

/**
 * Browsers: the keyboard's focus moves into the modal view when it opens (the view takes it
 * with tabindex -1). When the view closes it goes to the opener, else to the element that had
 * it before the view opened, else to where the layer it followed would have sent it.
 */
export const useModalFocus = ((modal, opener) => {
  // Read while the modal view is first drawn: once it is up, the page below is inert and has
  // let go of the focus.
  const [before] = useState<FocusPlace>(() => ({ current: focusedElement() }));
  useEffect(() => {
    // On the web a view is a DOM element.
    const view = modal.current as unknown as HTMLElement | null;
    view?.focus({ preventScroll: true });
    const key = {};
    trail.enter(key, opener === undefined ? [before] : [opener, before]);
    return () => trail.leave(key);
  }, [modal, opener, before]);
}) satisfies ModalFocus;
