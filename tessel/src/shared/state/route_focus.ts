import { createContext, useContext } from "react";

/** Whether the route a view belongs to is the focused one (on top and not leaving). */
export interface RouteFocus {
  isFocused(): boolean;
}

/** Outside a route (a test, a gallery) a view counts as focused. */
export const alwaysFocused: RouteFocus = Object.freeze({ isFocused: () => true });

export const RouteFocusContext = createContext<RouteFocus>(alwaysFocused);

export function useRouteFocus(): RouteFocus {
  return useContext(RouteFocusContext);
}
