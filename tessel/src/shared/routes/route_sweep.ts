import type { NavigationState, PartialState } from "@react-navigation/native";

import type { HolderRegistry } from "../state/holder_registry";
import type { ArgumentRegistry, RouteParams } from "./route_entries";

type AnyState = NavigationState | PartialState<NavigationState>;

interface LiveRoutes {
  readonly routeKeys: string[];
  readonly entryKeys: string[];
}

function collect(state: AnyState | undefined, live: LiveRoutes): void {
  if (state === undefined) return;
  const preloaded = (state as { readonly preloadedRoutes?: AnyState["routes"] }).preloadedRoutes;
  for (const route of [...state.routes, ...(preloaded ?? [])]) {
    if (route.key !== undefined) live.routeKeys.push(route.key);
    const entry = (route.params as RouteParams | undefined)?.entry;
    if (entry !== undefined) live.entryKeys.push(entry);
    collect(route.state, live);
  }
}

/** The keys of the routes in `state` and of the argument entries they refer to. */
export function liveRoutes(state: AnyState | undefined): LiveRoutes {
  const live: LiveRoutes = { routeKeys: [], entryKeys: [] };
  collect(state, live);
  return live;
}

/**
 * Releases what belongs to routes that have left the stack: their holders (a shared holder once
 * no open route binds it) and their argument entries (which settles their openers' results).
 */
export function releaseLeftRoutes(
  state: AnyState | undefined,
  holders: HolderRegistry,
  entries: ArgumentRegistry,
): void {
  const live = liveRoutes(state);
  holders.retain(live.routeKeys);
  entries.retain(live.entryKeys);
}
