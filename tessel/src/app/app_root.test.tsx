/*
 * Mounts the root over a runtime built from fakes and in-memory stores, then checks what it
 * registers, how it treats the window's size and how a 403 leads to a new registration. Each test
 * gets its own locator, preferences and fakes from setUp; the window size and the fake timers are
 * shared by all tests and set again before each. A test renders, settles, and only then reads the
 * locator, the holder registry or the fakes' records, because the shared objects are registered
 * while the root renders.
 */
import { act, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore } from "norbex_pkg";
import { StrictMode } from "react";
import { Dimensions } from "react-native";

import { PreferenceKeys } from "../data/preference_keys";
import { RecordingMessageBar, RecordingWaitOverlay, ScriptedNorbexApi } from "../data/testing";
import { createFakeAppPorts } from "../platform/testing/fake_app_ports";
import { splashCubitKey } from "../ui/splash/splash_cubit";
import {
  deviceSearchCubitKey,
  type DeviceSearchCubit,
} from "../ui/device_search/device_search_cubit";
import { SharedKeys } from "./app_registry";
import type { SharedKey } from "./service_locator";
import { AppRoot } from "./app_root";
import { createAppRuntime } from "./app_runtime";

/**
 * Typed as unknown so that keys of four different object types can be walked in one loop.
 */
const sharedKeys: readonly SharedKey<unknown>[] = Object.values(SharedKeys);

function setUp() {
  const facade = new ScriptedNorbexApi();
  const ports = createFakeAppPorts();
  const preferences = new MemoryPreferenceStore();
  const runtime = createAppRuntime({
    // Hands out the same scripted object on each call, so operations made through any service land
    // in one `facade.calls` list.
    facade: () => facade.api,
    preferences,
    registrationKey: "test-registration-key",
    ports,
    messageBar: new RecordingMessageBar(),
    waitOverlay: new RecordingWaitOverlay(),
  });
  return { facade, ports, preferences, runtime };
}

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** Lets the navigator's transitions and the kit's overlay animations run out. */
async function settle() {
  // Runs only the timers already queued, so a timer that sets itself again cannot keep the test
  // going forever. The async act also lets promise callbacks and the renders they cause finish.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 844);
});
afterEach(() => jest.useRealTimers());

describe("the root", () => {
  it("keeps the same four shared objects over three more builds, in strict mode", async () => {
    const { runtime, ports } = setUp();
    const view = await render(
      <StrictMode>
        <AppRoot runtime={runtime} />
      </StrictMode>,
    );
    await settle();
    const first = sharedKeys.map((key) => runtime.locator.get(key));
    expect(runtime.locator.keys()).toEqual([
      "AuthController",
      "TesselRepository",
      "TSCatalogRepository",
      "FileRepository",
    ]);
    expect(runtime.locator.isPermanent(SharedKeys.AuthController)).toBe(false);
    expect(runtime.locator.isPermanent(SharedKeys.TesselRepository)).toBe(true);

    // Taken before the rebuilds on purpose: a holder keeps the repository it was made with, so a
    // replaced registration would show up as a mismatch at the end.
    const splash = runtime.routes.holders.find(splashCubitKey);
    for (let build = 0; build < 3; build += 1) {
      await view.rerender(
        <StrictMode>
          <AppRoot runtime={runtime} />
        </StrictMode>,
      );
    }
    expect(sharedKeys.map((key) => runtime.locator.get(key))).toEqual(first);
    // toEqual would accept an equal copy; toBe demands the very same object.
    sharedKeys.forEach((key, index) => expect(runtime.locator.get(key)).toBe(first[index]));
    // The splash's holder, made before the rebuilds, still talks to the registered repository.
    expect(splash?.repository).toBe(runtime.locator.get(SharedKeys.TesselRepository));
    // A rejected orientation lock or bar style is caught and sent to the crash reporter instead of
    // failing the render, so it has to be looked for here.
    expect(ports.fakes.crashReporting.reports).toEqual([]);
    expect(screen.getByTestId("splash")).toBeTruthy();
  });

  // The second and third rows stand on either side of the limit: 599 wide still locks to portrait,
  // 600 may turn.
  it.each([
    [390, 844, "portrait"],
    [599, 1000, "portrait"],
    [600, 960, "any"],
    [1024, 768, "any"],
  ])("locks a %s×%s screen to %s and makes the bars transparent", async (width, height, lock) => {
    // Has to come before the render, so that the first lock request is already made for this size
    // and not for the 390×844 set before each test.
    setWindow(width, height);
    const { runtime, ports } = setUp();
    await render(<AppRoot runtime={runtime} />);
    await settle();
    expect(ports.fakes.orientation.requested).toBe(lock);
    expect(ports.fakes.systemBars.appStyleApplied).toBeGreaterThan(0);
  });
});

describe("an expired cloud registration", () => {
  it("registers through the repository and never throws when no search page is open", async () => {
    const { runtime, facade, preferences } = setUp();
    await render(<AppRoot runtime={runtime} />);
    await settle();
    const auth = runtime.locator.get(SharedKeys.AuthController);
    expect(() => auth.reviewStatusCode(403)).not.toThrow();
    // The status check returns before the registration it starts has finished; this gives the
    // pending promises a turn before the results are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(facade.calls.map((call) => call.operation)).toContain("register");
    expect(await preferences.getString(PreferenceKeys.registerTessel)).toBe("true");
  });

  it("registers through the search page's holder when one is bound", async () => {
    const { runtime, facade, preferences } = setUp();
    // A registered installation: the splash registers nothing of its own.
    await preferences.setString(PreferenceKeys.registerTessel, "true");
    await render(<AppRoot runtime={runtime} />);
    await settle();
    await act(async () => {
      runtime.routes.navigation.push("/device_search");
    });
    await settle();
    // The holder exists only once the pushed page has mounted, hence the settle between the push
    // and this lookup.
    const search = runtime.routes.holders.find(deviceSearchCubitKey) as DeviceSearchCubit;
    const heard: string[] = [];
    // Subscribed before the 403 so that the in-progress state is heard too; the exact list below
    // also rules out a repeated attempt.
    search.subscribe((state) => heard.push(state.kind));
    await act(async () => {
      runtime.locator.get(SharedKeys.AuthController).reviewStatusCode(403);
    });
    expect(heard).toEqual(["TryRegisterInProgress", "TryRegisterSuccess"]);
    // An exact count is possible because the preference set above keeps the splash from adding a
    // registration of its own.
    expect(facade.calls.filter((call) => call.operation === "register")).toHaveLength(1);
  });
});
