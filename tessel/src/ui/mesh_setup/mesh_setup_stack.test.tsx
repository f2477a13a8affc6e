import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { TSCreateMeshParam, TSDeviceInfo } from "../../data";
import type { NavigationService } from "../../shared/routes/navigation_service";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const device = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120" });
const bridge = new TSCreateMeshParam({ serialNumber: "TSLM00000002", meshMode: 1, meshSSID: "M" });

async function openApp() {
  const { routes: runtime, facade } = await renderTestNavigator();
  const names = () => (runtime.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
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
    expect(names()).toEqual(["/device_search"]);
    const logouts = facade.calls.filter((call) => call.operation === "logoutDevice");
    expect(logouts).toHaveLength(control === "mesh-join-connect" ? 1 : 0);
  });
});
