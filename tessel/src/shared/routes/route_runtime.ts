import { createContext, useContext } from "react";

import type { HolderRegistry } from "../state/holder_registry";
import type { NavigationService } from "./navigation_service";
import type { RouteEntry } from "./route_definition";
import type { ArgumentRegistry } from "./route_entries";

/** What the navigator's pages are built from; made once by the composition root. */
export interface RouteRuntime {
  readonly holders: HolderRegistry;
  readonly entries: ArgumentRegistry;
  readonly navigation: NavigationService;
  /** The route of a stack route's name; none for a name of no route. */
  readonly route: (name: string) => RouteEntry | undefined;
  readonly reportError: (error: unknown) => void;
}

export const RouteRuntimeContext = createContext<RouteRuntime | undefined>(undefined);

export function useRouteRuntime(): RouteRuntime {
  const runtime = useContext(RouteRuntimeContext);
  if (runtime === undefined) throw new Error("A route page is drawn outside the app navigator");
  return runtime;
}

/** The navigation service, for a view's handlers and listeners. */
export function useAppNavigation(): NavigationService {
  return useRouteRuntime().navigation;
}
