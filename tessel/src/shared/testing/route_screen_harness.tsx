import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { createOverlayTestHost } from "vela_components";

import type { NavigationService } from "../routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../routes/route_runtime";
import type { AnyStateHolder, HolderKey } from "../state/holder_key";
import { RouteFocusContext } from "../state/route_focus";
import { fixedHolderLookup, HolderLookupContext } from "../state/use_holder";

/** A route page drawn for a view test: its pushes, and whether its route counts as focused. */
export interface RouteScreenHarness {
  /** Every `push` of the navigation service, path and arguments. */
  readonly pushes: [string, unknown][];
  /** Set false to have the page's route covered. */
  readonly focus: { focused: boolean };
}

/**
 * Draws a route's screen with fixed holders, a navigation service that records its pushes and
 * the kit's overlay host beside it (dialogs and sheets). Use with fake timers.
 */
export async function renderRouteScreen(
  page: ReactElement,
  holders: ReadonlyArray<readonly [HolderKey<AnyStateHolder>, AnyStateHolder]>,
): Promise<RouteScreenHarness> {
  const { host } = createOverlayTestHost();
  const pushes: [string, unknown][] = [];
  const focus = { focused: true };
  const navigation = {
    push: async (path: string, args?: unknown) => {
      pushes.push([path, args]);
      return undefined;
    },
  } as unknown as NavigationService;
  const runtime = { navigation } as unknown as RouteRuntime;
  await render(
    <RouteRuntimeContext.Provider value={runtime}>
      <RouteFocusContext.Provider value={{ isFocused: () => focus.focused }}>
        <HolderLookupContext.Provider value={fixedHolderLookup(holders)}>
          {page}
        </HolderLookupContext.Provider>
      </RouteFocusContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  return { pushes, focus };
}

/** Lets `ms` of fake time pass, with the promises it releases. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the element of `testID` and lets what it starts settle. */
export async function pressTestId(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await passTime(10);
}
