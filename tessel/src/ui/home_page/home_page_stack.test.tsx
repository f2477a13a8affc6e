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
  const names = () => (runtime.navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  const step = async (navigate: () => unknown) => {
    await act(async () => {
      navigate();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { nav, names, step };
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
    await act(async () => undefined);
    await step(() => fireEvent.press(screen.getByTestId("home-page-bar-back")));
    expect(names()).toEqual(after);
  });
});

type NavOf = Awaited<ReturnType<typeof openApp>>["nav"];
