/*
 * Renders the real navigator over a test runtime and checks what opening and leaving routes does
 * to their holders, arguments and results. `openApp` mounts the stack and returns the helpers the
 * tests share: `step` runs one navigation to its end, `routes` reads the open routes and `bound`
 * finds the holder a route uses. Timers are faked around each test, so transitions move on when
 * `step` runs the pending timers, not with real time.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { VelaOverlay } from "vela_components";

import { TSDeviceInfo } from "../data/models/ts_device_info";
import { AppNavigator } from "../shared/routes/app_navigator";
import type { AppRoutePath } from "../shared/routes/app_route";
import type { AnyStateHolder, HolderKey } from "../shared/state/holder_key";
import { deviceConnectCubitKey } from "../ui/device_connect/device_connect_cubit";
import { deviceSearchCubitKey } from "../ui/device_search/device_search_cubit";
import { createTestAppRuntime } from "./testing/test_app_runtime";

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "ONT-X" });

async function openApp(initialRoute: AppRoutePath = "/device_search", strict = false) {
  const { runtime: app, ports } = createTestAppRuntime();
  app.registerSharedObjects();
  const runtime = app.routes;
  const reports = ports.fakes.crashReporting.reports;
  const navigator = (
    <AppNavigator
      runtime={runtime}
      navigationRef={runtime.navigationRef}
      initialRoute={initialRoute}
    />
  );
  await render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  // What the first screen starts as it mounts (its recent devices) settles before the test acts.
  await act(async () => undefined);
  const nav = runtime.navigation;
  const routes = () => runtime.navigationRef.getRootState()?.routes ?? [];
  /** The holder of `key` that the route at `index` of the stack bound. */
  const bound = <H extends AnyStateHolder>(index: number, key: HolderKey<H>) => {
    // Index 0 is the bottom of the stack. The lookup reads the stack as it is at the call, so a
    // test has to take a page's holder before it goes back; an index above the top gives
    // undefined.
    const route = routes()[index];
    return route === undefined ? undefined : runtime.holders.scope(route.key)?.holder(key);
  };
  /** Runs a navigation and lets its transition finish. */
  const step = async (navigate: () => unknown) => {
    await act(async () => {
      navigate();
    });
    // A second `act` is needed because the first one has to commit the navigation before its
    // timers exist. Only timers already pending are run, so one that schedules itself again cannot
    // loop forever.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { runtime, reports, nav, routes, bound, step };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("holder lifetimes on the stack", () => {
  // Under strict mode React's development build runs effects, cleans them up and runs them again
  // on mount. A holder given up in that cleanup would come back closed or as another object.
  it.each([false, true])(
    "shares one search holder between the scan and the search page, kept with its state on back (strict mode: %s)",
    async (strict) => {
      const { runtime, nav, bound, step, routes } = await openApp("/device_search", strict);
      const search = bound(0, deviceSearchCubitKey);
      expect(search).toBeDefined();
      // Registering moves the holder to a state that a newly made one would have to reach again,
      // so finding that state after the way back shows that the holder was kept.
      await act(async () => search?.register());
      expect(search?.state.kind).toBe("TryRegisterSuccess");

      await step(() => nav.push("/device_scan"));
      expect(routes().map((route) => route.name)).toEqual(["/device_search", "/device_scan"]);
      expect(bound(1, deviceSearchCubitKey)).toBe(search);

      await step(() => nav.back());
      expect(routes()).toHaveLength(1);
      expect(runtime.holders.find(deviceSearchCubitKey)).toBe(search);
      expect(search?.isClosed).toBe(false);
      expect(search?.state.kind).toBe("TryRegisterSuccess");
    },
  );

  it("removes the connect page's holder when it is popped, and keeps the shared search holder", async () => {
    const { runtime, nav, bound, step } = await openApp();
    // The outer array is the argument list, and its single element is a list of devices.
    await step(() => nav.push("/device_connecting", [[device]]));
    // Taken while the page is open: after `back` there is no route at index 1 to ask.
    const connect = bound(1, deviceConnectCubitKey);
    expect(connect).toBeDefined();
    expect(bound(1, deviceSearchCubitKey)).toBe(bound(0, deviceSearchCubitKey));

    await step(() => nav.back());
    expect(connect?.isClosed).toBe(true);
    expect(runtime.holders.find(deviceConnectCubitKey)).toBeUndefined();
    expect(runtime.holders.find(deviceSearchCubitKey)?.isClosed).toBe(false);
  });

  it("gives the device-password page a connect holder of its own", async () => {
    const { nav, bound, step } = await openApp();
    await step(() => nav.push("/device_connecting", [[device]]));
    await step(() => nav.push("/change_device_password", [device, false]));
    // The stack is now search, connecting and password page, at 0, 1 and 2. The last two bind the
    // same key, yet each must get its own object, so that closing one leaves the other usable.
    const connecting = bound(1, deviceConnectCubitKey);
    const own = bound(2, deviceConnectCubitKey);
    expect(own).toBeDefined();
    expect(own).not.toBe(connecting);

    await step(() => nav.back());
    expect(own?.isClosed).toBe(true);
    expect(connecting?.isClosed).toBe(false);
  });

  it("hands the page of a reset a search holder that the old page's cleanup leaves alone", async () => {
    const { runtime, nav, bound, step, routes } = await openApp();
    await step(() => nav.push("/home_page", [device, null]));
    await step(() => nav.clearAndOpen("/device_search"));
    expect(routes().map((route) => route.name)).toEqual(["/device_search"]);
    // The page that leaves and the page that arrives use the same key. A late cleanup that removed
    // the holder by key alone would take this one away from the new page.
    const fresh = bound(0, deviceSearchCubitKey);
    expect(fresh?.isClosed).toBe(false);
    expect(runtime.holders.find(deviceSearchCubitKey)).toBe(fresh);
    expect(screen.getByTestId("device-search-screen")).toBeTruthy();
  });
});

describe("route creation", () => {
  it("opens the empty page for a name of no route and binds nothing", async () => {
    const { runtime, nav, step, routes, reports } = await openApp("/device_scan");
    const before = runtime.holders.registeredKeys();
    // Names are matched by exact case, so this is not `/login`.
    await step(() => nav.pushByName("/LOGIN"));
    expect(routes().map((route) => route.name)).toEqual(["/device_scan", "unknown_route"]);
    expect(screen.getByTestId("empty_page")).toBeTruthy();
    // A route without a scope and one with an empty scope both count as having bound nothing.
    expect(runtime.holders.scope(routes()[1]?.key ?? "")?.holders.size ?? 0).toBe(0);
    expect(runtime.holders.registeredKeys()).toEqual(before);
    expect(reports).toEqual([]);
  });

  it.each([
    ["a missing element", "/home_page", [device]],
    ["a record in place of a list", "/home_page", device],
    ["a text for the device", "/home_page", ["TSLO00000001", false]],
    ["null for a required device", "/device_info", [null, null]],
    ["a list for the reboot record", "/ts_reboot", ["TSLO1", "ONT", device]],
  ])("opens the empty page and reports for %s", async (_case, path, args) => {
    const { runtime, nav, step, routes, reports } = await openApp("/device_scan");
    const before = runtime.holders.registeredKeys();
    await step(() => nav.pushByName(path, args));
    // The path is known, so the route keeps its name, unlike an unknown one, which becomes
    // `unknown_route`. Only the arguments are refused.
    expect(routes().at(-1)?.name).toBe(path);
    expect(screen.getByTestId("empty_page")).toBeTruthy();
    expect(runtime.holders.registeredKeys()).toEqual(before);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toMatch(new RegExp(`^RouteArgumentsError: ${path} expects`));
  });
});

describe("navigation verbs", () => {
  it("hands a page's result to its opener when it leaves, and releases its arguments", async () => {
    const { runtime, nav, step } = await openApp();
    // The starting text tells a promise that has not settled from one that settled with undefined.
    let result: unknown = "pending";
    // The promise is left running: it settles when the page leaves, so waiting for it here would
    // never reach `back`.
    await step(() => {
      void nav.push("/wan_setting", [device]).then((value) => (result = value));
    });
    // Two routes are open, but only the pushed one holds an entry.
    expect(runtime.entries.size).toBe(1);
    await step(() => nav.back(true));
    expect(result).toBe(true);
    expect(runtime.entries.size).toBe(0);
  });

  it("goes back until a route on the stack, or clears to the search when none is open", async () => {
    const closeDialogs = jest.spyOn(VelaOverlay, "closeStack");
    const { nav, step, routes } = await openApp();
    const names = () => routes().map((route) => route.name);
    await step(() => nav.push("/device_scan"));
    await step(() => nav.push("/device_connecting", [[device]]));
    await step(() => nav.push("/home_page", [device, false]));
    await step(() => nav.backUntil("/device_scan"));
    expect(names()).toEqual(["/device_search", "/device_scan"]);
    // Dialogs and sheets over the pages that leave close with them.
    expect(closeDialogs).toHaveBeenCalledTimes(1);

    await step(() => nav.clearAndOpen("/login"));
    // Only `/login` is open here, so there is no scan page to return to: the stack is rebuilt as
    // the search with the scan on top.
    await step(() => nav.backUntil("/device_scan"));
    expect(names()).toEqual(["/device_search", "/device_scan"]);

    // A page that needs arguments cannot be opened without them: only the search remains.
    await step(() => nav.backUntil("/home_page"));
    expect(names()).toEqual(["/device_search"]);
    await step(() => nav.backUntil("/no_such_page"));
    expect(names()).toEqual(["/device_search"]);
    // With one route left there is nothing to go back to, and `back` answers false.
    expect(nav.back()).toBe(false);
  });

  it("replaces the current route and keeps those below", async () => {
    const { nav, step, routes } = await openApp();
    await step(() => nav.push("/device_scan"));
    await step(() => nav.replace("/home_page", [device, true]));
    expect(routes().map((route) => route.name)).toEqual(["/device_search", "/home_page"]);
  });
});
