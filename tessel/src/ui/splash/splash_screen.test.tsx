/*
 * Mounts SplashScreen with a real SplashCubit and follows it on fake time from the first frame to
 * the next route. `showSplash` supplies the three contexts the screen reads (route runtime, focus,
 * holder lookup) and returns the spies; `pass` then moves the clock inside `act`, so that state
 * updates reach the rendered tree before the test looks.
 */
import { act, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore, SDKResponse, silentLogger } from "norbex_pkg";
import { builtInSupportModels, constant } from "vela_components";

import { ResponseCheckVersion } from "../../data";
import { createFakeAppPorts } from "../../platform/testing/fake_app_ports";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { RouteFocusContext } from "../../shared/state/route_focus";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import { SplashCubit, splashCubitKey } from "./splash_cubit";
import { SplashScreen } from "./splash_screen";
import type { SplashEnvironment } from "./splash_start_up";

async function showSplash(version: string, account?: { isLogin: boolean }, focused = true) {
  const ports = createFakeAppPorts({ appInfo: { version, buildNumber: "45" } });
  const preferences = new MemoryPreferenceStore();
  // With the flag stored the start skips the registration, so the route wait begins at once.
  await preferences.setString("_REGISTER_TESSEL", "true");
  const environment: SplashEnvironment = {
    platform: "android",
    preferences,
    location: ports.location,
    analytics: ports.analytics,
    systemBars: ports.systemBars,
    discovery: { devideScan: jest.fn(async () => undefined) },
    account: () => account,
    logger: silentLogger,
  };
  const repository = {
    register: jest.fn(async () => new SDKResponse(200, "Success").toJson()),
    checkVersion: jest.fn(async () => new ResponseCheckVersion()),
  };
  const cubit = new SplashCubit(repository, ports, () => environment);
  const clearAndOpen = jest.fn();
  // Just `clearAndOpen` is there behind the casts; a screen that starts to use more of the
  // navigation needs it added here.
  const runtime = { navigation: { clearAndOpen } as unknown as NavigationService };
  const view = await render(
    <RouteRuntimeContext.Provider value={runtime as unknown as RouteRuntime}>
      <RouteFocusContext.Provider value={{ isFocused: () => focused }}>
        <HolderLookupContext.Provider value={fixedHolderLookup([[splashCubitKey, cubit]])}>
          <SplashScreen args={[]} path="/splash" />
        </HolderLookupContext.Provider>
      </RouteFocusContext.Provider>
    </RouteRuntimeContext.Provider>,
  );
  return { view, clearAndOpen, ports, repository };
}

/** Lets `ms` of fake time pass, with the promises it releases. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The screen writes the model list into a module-wide object, which would otherwise carry over
  // into the next test.
  constant.supportModels = builtInSupportModels;
  jest.useRealTimers();
});

describe("SplashScreen", () => {
  it("shows the version line and the notice, applies the model list and opens the login 3 s on", async () => {
    const { clearAndOpen, ports, repository } = await showSplash("2.2.0");
    // Before the first frame the version and the build are both empty, which leaves the dot
    // between them.
    expect(screen.getByTestId("splash-version")).toHaveTextContent(".");
    await pass(100);
    expect(screen.getByTestId("splash-version")).toHaveTextContent("2.2.0.45");
    expect(screen.getByText(/Bản quyền ©/)).toBeTruthy();
    // The built-in row for 2.2.0 names this model; the one for 2.1.1 does not.
    expect(constant.supportModels).toContain("HB510-P");
    expect(ports.fakes.systemBars.mode).toBe("statusBarOnly");
    // 100 + 2800 = 2900 ms is still short of the 3 s; the 200 ms below bring it to 3100, which
    // leaves room for the frame that starts the wait.
    await pass(2800);
    expect(clearAndOpen).not.toHaveBeenCalled();
    await pass(200);
    expect(clearAndOpen.mock.calls).toEqual([["/login"]]);
    expect(repository.register).not.toHaveBeenCalled();
  });

  it("opens the device search for a signed-in account", async () => {
    const { clearAndOpen } = await showSplash("2.3.1", { isLogin: true });
    await pass(3100);
    expect(clearAndOpen.mock.calls).toEqual([["/device_search"]]);
  });

  it("opens nothing while covered or leaving", async () => {
    // The wait still runs out, but the screen's `openRoute` asks for the focus at that moment and
    // drops the route.
    const { clearAndOpen } = await showSplash("2.3.1", { isLogin: true }, false);
    await pass(5000);
    expect(clearAndOpen).not.toHaveBeenCalled();
  });

  it("opens nothing once it has gone, and gives the navigation bar back", async () => {
    const { view, clearAndOpen, ports } = await showSplash("2.3.1");
    await pass(100);
    // Unmounting runs the effect's cleanup, which disposes the start chores and with them the
    // pending route.
    await view.unmount();
    await pass(5000);
    expect(clearAndOpen).not.toHaveBeenCalled();
    expect(ports.fakes.systemBars.mode).toBe("edgeToEdge");
  });
});
