import { useIsFocused } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import { Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { assistiveHidden } from "vela_components";

import type { AnyStateHolder, HolderKey } from "../state/holder_key";
import type { RouteScope } from "../state/holder_registry";
import { RouteFocusContext, type RouteFocus } from "../state/route_focus";
import { HolderLookupContext, type HolderLookup } from "../state/use_holder";
import { argSummary } from "./arg_summary";
import type { AppStackParams, StackRouteName } from "./navigation_service";
import type { RouteParams } from "./route_entries";
import { useRouteRuntime, type RouteRuntime } from "./route_runtime";

/** Raised (and reported) when a route is opened with arguments that do not fit it. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    given: unknown,
  ) {
    super(`${path} expects ${expected}, was given ${argSummary(given)}`);
    this.name = "RouteArgumentsError";
  }
}

type PageProps = StackScreenProps<AppStackParams, StackRouteName>;
type PageNavigation = PageProps["navigation"];

interface PreparedPage {
  readonly element: ReactElement | undefined;
  readonly scope: RouteScope | undefined;
  readonly failure: unknown;
}

/**
 * Builds a page once per route: its arguments from the registry, checked against the route's;
 * its holders bound under the route's key (binding again returns the same ones, so a second
 * render makes nothing new). A name of no route, or arguments that do not fit, give the empty
 * page with nothing bound.
 */
function preparePage(runtime: RouteRuntime, routeKey: string, name: string, params: unknown) {
  const entry = runtime.route(name);
  if (entry === undefined) return { element: undefined, scope: undefined, failure: undefined };
  const args = runtime.entries.args((params as RouteParams | undefined)?.entry);
  if (!entry.accepts(args)) {
    const failure = new RouteArgumentsError(entry.path, entry.argsDescription, args);
    return { element: undefined, scope: undefined, failure };
  }
  try {
    const scope = runtime.holders.bind(routeKey, entry.binds);
    return { element: entry.screenFor(args), scope, failure: undefined };
  } catch (failure) {
    return { element: undefined, scope: undefined, failure };
  }
}

/** The keys of the routes below `routeKey`, the nearest first. */
export function routesBelow(navigation: PageNavigation, routeKey: string): string[] {
  const routes = navigation.getState().routes;
  const index = routes.findIndex((route) => route.key === routeKey);
  return routes
    .slice(0, Math.max(index, 0))
    .map((route) => route.key)
    .reverse();
}

function pageLookup(
  runtime: RouteRuntime,
  page: PreparedPage,
  navigation: PageNavigation,
  routeKey: string,
): HolderLookup {
  // A holder once found stays this page's for its life, also while it animates out.
  const found = new Map<HolderKey<AnyStateHolder>, AnyStateHolder>();
  return {
    resolve<H extends AnyStateHolder>(key: HolderKey<H>): H | undefined {
      const known = found.get(key) as H | undefined;
      if (known !== undefined) return known;
      if (page.failure !== undefined || page.element === undefined) return undefined;
      const holder = runtime.holders.resolve(page.scope, key, routesBelow(navigation, routeKey));
      if (holder !== undefined) found.set(key, holder);
      return holder;
    },
  };
}

/**
 * The page of every stack route: the route's screen with its holders, or the empty page.
 */
export function RoutePage({ route, navigation }: PageProps) {
  const runtime = useRouteRuntime();
  const [page] = useState<PreparedPage>(() =>
    preparePage(runtime, route.key, route.name, route.params),
  );
  const [lookup] = useState(() => pageLookup(runtime, page, navigation, route.key));
  const [focus] = useState<RouteFocus>(() => ({ isFocused: () => navigation.isFocused() }));
  const reported = useRef(false);
  useEffect(() => {
    if (page.failure === undefined || reported.current) return;
    reported.current = true;
    runtime.reportError(page.failure);
  }, [page, runtime]);
  return (
    <RouteFocusContext.Provider value={focus}>
      <HolderLookupContext.Provider value={lookup}>
        <PageFrame name={route.name}>
          <Suspense fallback={<View style={styles.blank} />}>
            {page.element ?? <EmptyPage />}
          </Suspense>
        </PageFrame>
      </HolderLookupContext.Provider>
    </RouteFocusContext.Provider>
  );
}

/**
 * The frame of a stack page, marked `route:<name>` for the browser journeys. A page that is not
 * the focused one (covered by another, or leaving) is the page whose listeners hear nothing; it
 * is also out of the accessibility tree and out of keyboard focus.
 */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.page} testID={`route:${name}`} {...assistiveHidden(!focused)}>
      {children}
    </View>
  );
}

/** A page with nothing on it. */
export function EmptyPage() {
  return <View style={styles.blank} testID="empty_page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { flex: 1, backgroundColor: "#FFFFFF" },
});
