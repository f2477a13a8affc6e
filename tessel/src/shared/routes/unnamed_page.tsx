/*
 * Shows a page that is handed over as a build function instead of a route name. The function is
 * fetched from the runtime's entries through the route's entry parameter and run on the first
 * render. Holder lookups from inside the page go to the routes below it, and what they find is
 * remembered for as long as the page is mounted.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useState } from "react";

import type { AnyStateHolder, HolderKey } from "../state/holder_key";
import { RouteFocusContext, type RouteFocus } from "../state/route_focus";
import { HolderLookupContext, type HolderLookup } from "../state/use_holder";
import type { AppStackParams, UnnamedPage } from "./navigation_service";
import type { RouteParams } from "./route_entries";
import { EmptyPage, PageFrame, routesBelow } from "./route_page";
import { useRouteRuntime } from "./route_runtime";

type PageProps = StackScreenProps<AppStackParams, "unnamed_page">;

/**
 * Entry arguments are untyped, so this tests for a callable build before it is used; null and
 * plain objects fail and lead to the empty page.
 */
function isUnnamedPage(value: unknown): value is UnnamedPage {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<UnnamedPage>).build === "function"
  );
}

/**
 * A page opened with `NavigationService.pushPage`: no route of the table, no arguments of its
 * own and no holders bound; its views find the holders of the routes below it.
 */
export function UnnamedRoutePage({ route, navigation }: PageProps) {
  const runtime = useRouteRuntime();
  // Kept in state so a re-render reuses the built element instead of calling build again.
  const [page] = useState(() => {
    const given = runtime.entries.args((route.params as RouteParams | undefined)?.entry);
    return isUnnamedPage(given) ? given.build() : undefined;
  });
  const [lookup] = useState<HolderLookup>(() => {
    const found = new Map<HolderKey<AnyStateHolder>, AnyStateHolder>();
    return {
      resolve<H extends AnyStateHolder>(key: HolderKey<H>): H | undefined {
        // A found holder stays the answer even if the stack below changes later; a miss is not
        // stored, so the next call searches again.
        const known = found.get(key) as H | undefined;
        if (known !== undefined) return known;
        // The scope is undefined because this page binds nothing, so the search starts at the
        // nearest route below and ends at the registered shared holder.
        const holder = runtime.holders.resolve(undefined, key, routesBelow(navigation, route.key));
        if (holder !== undefined) found.set(key, holder);
        return holder;
      },
    };
  });
  // The object keeps its identity across renders, so effects that depend on it, as in usePageBack,
  // do not subscribe again, while each call still asks for the current focus.
  const [focus] = useState<RouteFocus>(() => ({ isFocused: () => navigation.isFocused() }));
  return (
    <RouteFocusContext.Provider value={focus}>
      <HolderLookupContext.Provider value={lookup}>
        <PageFrame name={route.name}>{page ?? <EmptyPage />}</PageFrame>
      </HolderLookupContext.Provider>
    </RouteFocusContext.Provider>
  );
}
