/*
 * Checks on the app's navigator what leaving the home page does to the stack and to the device
 * session. The first group presses the back arrow for cloud and local devices, each case giving
 * the local check's answer, a way to open the page and the route names before and after. The
 * second follows one local device through tab changes and a covering page and expects a single
 * logout after the home page has gone. Both use the same opener and its step helper.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createTestAppRuntime } from "../../app/testing/test_app_runtime";
import { TSDeviceInfo } from "../../data";
import { AppNavigator } from "../../shared/routes/app_navigator";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "TSL-G240" });

/** The app's stack over the scripted SDK, with the local check answering `status`. */
async function openApp(status: string) {
  const { runtime: app, facade } = createTestAppRuntime();
  // Scripted before the first render, so the answer is in place when the home page runs its local
  // check.
  facade.answerData("isLocalConnect", { status });
  app.registerSharedObjects();
  const runtime = app.routes;
  await render(
    <AppNavigator
      runtime={runtime}
      navigationRef={runtime.navigationRef}
      initialRoute="/device_search"
    />,
  );
  const nav = runtime.navigation;
  // Falls back to an empty list while the navigator has no root state yet.
  const names = () => (runtime.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  // Works in two acts: the first runs the action and the promises it starts, the second fires the
  // timers then waiting. Timers scheduled by those are left alone, so a repeating timer cannot
  // keep the step running for ever.
  const step = async (navigate: () => unknown) => {
    await act(async () => {
      navigate();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { nav, names, step, facade };
}

describe("the home page's back step on the app's stack", () => {
  it.each([
    {
      name: "a cloud device with no search below: a new stack with the search alone",
      status: "false",
      open: (nav: NavOf) => nav.clearAndOpen("/home_page", [device, false]),
      before: ["/home_page"],
      after: ["/device_search"],
    },
    {
      name: "a cloud device over the scan: back down to the search",
      status: "false",
      // The flag is true here and false in the case above, yet both end at the search: for a cloud
      // device the back step does not look at it.
      open: (nav: NavOf) => {
        void nav.push("/device_scan");
        void nav.push("/home_page", [device, true]);
      },
      before: ["/device_search", "/device_scan", "/home_page"],
      after: ["/device_search"],
    },
    {
      name: "a local device: one page back",
      status: "true",
      open: (nav: NavOf) => {
        void nav.push("/device_scan");
        void nav.push("/home_page", [device, false]);
      },
      before: ["/device_search", "/device_scan", "/home_page"],
      after: ["/device_search", "/device_scan"],
    },
    {
      name: "a local device after a mesh set-up: a new stack with the search alone",
      status: "true",
      // Differs from the case above only in the flag: for a local device, false leaves one page
      // and keeps the scan, true drops the scan too.
      open: (nav: NavOf) => {
        void nav.push("/device_scan");
        void nav.push("/home_page", [device, true]);
      },
      before: ["/device_search", "/device_scan", "/home_page"],
      after: ["/device_search"],
    },
  ])("$name", async ({ status, open, before, after }) => {
    const { nav, names, step } = await openApp(status);
    await step(() => open(nav));
    expect(names()).toEqual(before);
    // Gives the local check time to answer before the press. Until it has, a device counts as
    // reached through the cloud, and the local cases would take the wrong back step.
    await act(async () => undefined);
    await step(() => fireEvent.press(screen.getByTestId("home-page-bar-back")));
    expect(names()).toEqual(after);
  });
});

describe("the device session on the app's stack", () => {
  /** The tab view's own frame: the first view above the dashboard tab that follows its size. */
  const tabViewFrame = () => {
    // Hidden elements are included because the dashboard may lie behind another tab when the frame
    // is looked up.
    let node = screen.getByTestId("home-tab:DashboardScreen", { includeHiddenElements: true });
    while (typeof node.props.onLayout !== "function") {
      if (node.parent === null) throw new Error("no view above the dashboard follows its size");
      node = node.parent;
    }
    return node;
  };
  // The test renderer computes no layout, so the tab view learns a size only from the event sent
  // here.
  const measure = (frame: ReturnType<typeof tabViewFrame>, width: number, height: number) =>
    act(async () => {
      fireEvent(frame, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });

  it("outlives tab changes and a covering page, and ends once when the home page goes", async () => {
    const { nav, names, step, facade } = await openApp("true");
    const logouts = () => facade.callsOf("logoutDevice").map((call) => call.request);
    await step(() => nav.push("/home_page", [device, false]));
    const frame = tabViewFrame();
    await measure(frame, 390, 700);
    const loads = facade.callsOf("getNetworkInfo").length;
    // Proves that the dashboard really loaded; without it, the missing logouts below would say
    // little.
    expect(loads).toBeGreaterThan(0);

    // Visits all three tabs and ends on 1, the device settings, which the next page then covers.
    for (const tab of [1, 2, 0, 2, 1]) {
      await step(() => fireEvent.press(screen.getByTestId(`home-tab-bar-tab-${tab}`)));
    }
    expect(logouts()).toEqual([]);

    // A page opened over the settings tab; on the web the covered page then measures no size,
    // and the tab view lets go of the dashboard it does not show until it measures one again.
    await step(() => nav.push("/network_setting", [device, true]));
    expect(names()).toEqual(["/device_search", "/home_page", "/network_setting"]);
    await measure(frame, 0, 0);
    const shown = { includeHiddenElements: true };
    expect(screen.queryByTestId("home-tab:DashboardScreen", shown)).toBeNull();
    await step(() => nav.back());
    await measure(frame, 390, 700);
    expect(names()).toEqual(["/device_search", "/home_page"]);
    // The dashboard was taken down and the home page was covered in between, yet the session must
    // still be open: it belongs to the home page, not to a tab.
    expect(logouts()).toEqual([]);

    await step(() => fireEvent.press(screen.getByTestId("home-tab-bar-tab-0")));
    expect(screen.getByTestId("home-tab:DashboardScreen")).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId("home-page-bar-back")));
    expect(names()).toEqual(["/device_search"]);
    // Comparing the whole list rejects a second logout as well as a missing one.
    expect(logouts()).toEqual([{ serialNumber: "TSLO00000001" }]);
  });
});

/**
 * Derived from the opener, so the cases' open functions follow its navigation type without naming
 * it.
 */
type NavOf = Awaited<ReturnType<typeof openApp>>["nav"];
