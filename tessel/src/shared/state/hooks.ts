import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";

import { useRouteFocus } from "./route_focus";
import type { HolderState, StateHolder } from "./state_holder";

/** The holder's current state; the view renders again on every emit of a new state object. */
export function useHolderState<S extends HolderState>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = () => holder.state;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** What a listener learns besides the state. */
export interface HolderEvent {
  /** Whether the listener's route is the focused one when the state arrives. */
  readonly focused: boolean;
}

export interface HolderListenerOptions {
  /**
   * Also hear the states that arrive while the route is covered by another. Only for what a
   * covered page must still do; a covered page shows no overlay or dialog and never navigates,
   * with one exception: the mesh set-up's join wait reports a failed topology read in a dialog
   * also while the summary or the home page covers it, since no other page reports that read.
   */
  readonly whileCovered?: boolean;
}

/**
 * Calls `onState` once for each state the holder emits from now on (not for the current one):
 * for one-shot effects such as the wait overlay, a dialog or a navigation. By default only while
 * the route is focused; states that arrive while it is covered are not replayed later. Declare it
 * before the effect that starts the holder's first operation, so that no state is missed.
 *
 * The rule keeps one failure to one dialog: where several pages of a flow listen to one holder,
 * only the page on top reports (the mesh network screen under the add-node screen shows no second
 * dialog for the creation that failed there). The join wait of the mesh set-up is the one page
 * that reports from below (see `whileCovered`).
 */
export function useHolderListener<S extends HolderState>(
  holder: StateHolder<S>,
  onState: (state: S, event: HolderEvent) => void,
  options: HolderListenerOptions = {},
): void {
  const latest = useRef(onState);
  useLayoutEffect(() => {
    latest.current = onState;
  });
  const focus = useRouteFocus();
  const whileCovered = options.whileCovered === true;
  useEffect(
    () =>
      holder.subscribe((state) => {
        const focused = focus.isFocused();
        if (!focused && !whileCovered) return;
        latest.current(state, { focused });
      }),
    [holder, focus, whileCovered],
  );
}
