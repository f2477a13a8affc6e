/*
 * Drives the mesh join wait and the add-node screen inside the app's test navigator and checks
 * what is left afterwards: which routes are on the stack, and how many dialogs show. Each test
 * opens the app through one of two helpers, puts routes on the stack with the navigation service,
 * then acts through `step`, which flushes renders and timers before the next expectation reads the
 * stack. The first group covers leaving the wait; the second feeds failing answers to the facade
 * and counts dialogs.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { TSCreateMeshParam, TSDeviceInfo } from "../../data";
import type { FakeLifecycle } from "../../platform/lifecycle/fake_lifecycle";
import type { NavigationService } from "../../shared/routes/navigation_service";

// Both `step` helpers move the clock by hand, which needs Jest's fake timers; the real ones come
// back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const device = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120" });
const bridge = new TSCreateMeshParam({ serialNumber: "TSLM00000002", meshMode: 1, meshSSID: "M" });

async function openApp() {
  const { routes: runtime, facade } = await renderTestNavigator();
  const names = () => (runtime.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  // The action and the timers get separate `act` calls, so the renders and effects of the action
  // are flushed before the pending timers run. Timers set by those timers wait for the next step,
  // so a repeating one cannot loop forever.
  const step = async (run: () => unknown) => {
    await act(async () => {
      run();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { nav: runtime.navigation, names, step, facade };
}

const overSearch = (nav: NavigationService) => {
  void nav.push("/device_scan");
  void nav.push("/mesh_setup", [bridge, device]);
};
/**
 * Replacing the top route leaves no scan route under the wait, so the same ending has to be
 * reached without one to return to.
 */
const alone = (nav: NavigationService) => nav.replace("/mesh_setup", [bridge, device]);

describe("leaving the join wait for the device search on the app's stack", () => {
  it.each([
    ["the bridge's button, over the search", overSearch, "mesh-join-connect"],
    ["the bridge's button, with no search below", alone, "mesh-join-connect"],
    ["the back control, over the search", overSearch, "mesh-join-bar-back"],
    ["the back control, with no search below", alone, "mesh-join-bar-back"],
  ])("%s ends on the device search alone", async (_, open, control) => {
    const { nav, names, step, facade } = await openApp();
    await step(() => open(nav));
    expect(names().at(-1)).toBe("/mesh_setup");
    await step(() => fireEvent.press(screen.getByTestId(control)));
    // Comparing the whole list, not just its top, also catches a join wait or scan route left
    // underneath.
    expect(names()).toEqual(["/device_search"]);
    const logouts = facade.calls.filter((call) => call.operation === "logoutDevice");
    // Only the bridge's button logs the device out, once; the back control reaches the same stack
    // with no `logoutDevice` call.
    expect(logouts).toHaveLength(control === "mesh-join-connect" ? 1 : 0);
  });
});

describe("one dialog for one failure on the app's stack", () => {
  const router = new TSCreateMeshParam({
    serialNumber: "TSLM00000002",
    modelName: "TSL-M120",
    meshMode: 0,
    meshSSID: "Mesh_Home",
    meshPassword: "matkhau1",
    addNode: 0,
  });
  const failure = { errorCode: 400, errorMessage: "Failure" };

  async function openWithOverlays() {
    // Filled in by `prepare` while the navigator is being rendered, so it is set once the await
    // below has finished.
    let lifecycle: FakeLifecycle | undefined;
    const { routes } = await renderTestNavigator("/device_search", {
      overlays: true,
      prepare: ({ facade, ports }) => {
        lifecycle = ports.fakes.lifecycle;
        facade.answerData("isLocalConnect", { status: "true" });
        facade.answerData("getNetworkInfo", { isConnected: true });
        facade.answerData("getWifiConfig", []);
        // The topology read and the creation are the two prepared failures; the other answers
        // succeed.
        facade.answer("getTopology", failure);
        facade.answer("createMesh", failure);
        facade.answerData("getMeshAssetsList", []);
      },
    });
    const step = async (run: () => unknown) => {
      await act(async () => {
        run();
      });
      await act(async () => {
        // A step moves the clock by 10 ms only, so a timer set for longer stays pending unless
        // later steps add up to it.
        await jest.advanceTimersByTimeAsync(10);
      });
    };
    const dialogs = () => screen.queryAllByTestId("vela-overlay-dialog");
    const names = () => (routes.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
    return { nav: routes.navigation, lifecycle, step, dialogs, names };
  }

  it("the join wait under the home page reports a failed read on the app's return, once", async () => {
    const { nav, lifecycle, step, dialogs, names } = await openWithOverlays();
    await step(() => nav.push("/mesh_setup", [router, device]));
    await step(() => nav.push("/home_page", [device, true]));
    expect(names()).toEqual(["/device_search", "/mesh_setup", "/home_page"]);
    // No dialog yet, so the one counted below can only come from the app's return.
    expect(dialogs()).toHaveLength(0);

    // Going to the background first makes the following "active" a real return to the app.
    await step(() => {
      lifecycle?.set("background");
      lifecycle?.set("active");
    });
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId("mesh-join-failed-message")).toHaveTextContent(
      "Lấy dữ liệu không thành công",
    );
    expect(names().at(-1)).toBe("/home_page");
  });

  it("a creation that fails on the add-node screen shows its dialog alone", async () => {
    const { nav, step, dialogs } = await openWithOverlays();
    await step(() => nav.push("/mesh_quick_setup", [device, 0, null]));
    const withNode = new TSCreateMeshParam({ ...router, addNode: 1 });
    // The quick set-up stays on the stack below, and both routes bind the same holder key, so one
    // failed creation could be reported by two screens.
    await step(() => nav.push("/create_mesh_add_new_node", [device, withNode]));
    expect(dialogs()).toHaveLength(0);
    await step(() => fireEvent.press(screen.getByTestId("add-node-add")));
    expect(dialogs()).toHaveLength(1);
    // The count alone would not tell which dialog is showing; this rules out the one with the
    // `mesh-network-failed` id.
    expect(screen.queryByTestId("mesh-network-failed")).toBeNull();
  });
});
