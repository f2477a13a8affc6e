/*
 * Drives the scan screen with a fake location, fake analytics and a fake discovery, while the
 * checks cubit is the real one. `showScan` wires them together and returns the handles the tests
 * assert on. The first group covers what must hold before a discovery starts: permission, location
 * service and the help sheet's route to the same checks. The second group begins with a running
 * discovery, lets the test supply its result, and checks which devices are passed on or whether
 * the screen returns to the guide.
 */
import { act, screen } from "@testing-library/react-native";
import type { SDKResponseJson } from "norbex_pkg";
import { builtInSupportModels, constant } from "vela_components";

import type { TSDeviceInfo } from "../../data";
import { FakeAnalytics } from "../../platform/analytics/fake_analytics";
import { FakeLocation, type FakeLocationScenario } from "../../platform/location/fake_location";
import { StateHolder } from "../../shared/state";
import {
  passTime as pass,
  pressTestId as press,
  renderRouteScreen,
} from "../../shared/testing/route_screen_harness";
import { deviceSearchCubitKey, type DeviceSearchCubit } from "../device_search/device_search_cubit";
import type { DeviceSearchState } from "../device_search/device_search_state";
import { DeviceScanScreen } from "./device_scan_screen";
import { ScanChecksCubit, scanChecksCubitKey } from "./scan_checks_cubit";

jest.useFakeTimers();

/** The scan side of the device-search holder, answering as the test says. */
class FakeLanScan extends StateHolder<DeviceSearchState> {
  /**
   * Enters the scanning state and stays there. No result follows by itself, so a test can look at
   * the screen during the scan and choose when it ends.
   */
  readonly devideScan = jest.fn(async () => {
    this.emit({ kind: "DeviceScanInProgress" });
  });
  constructor() {
    super({ kind: "DeviceSearchLoadInProgress" } as DeviceSearchState);
  }
  /**
   * Ends the scan with the given state; tests wrap it in `act` while the screen is mounted, since
   * the emit makes it update.
   */
  answer(state: DeviceSearchState) {
    this.emit(state);
  }
}

/**
 * One discovered device in the SDK's answer format. Only model and serial number vary, so the
 * serial number is enough to identify a device in the expectations.
 */
const answer = (model: string, serialNumber: string) => ({
  serialNumber,
  modelName: model,
  deviceMac: "02:00:00:00:00:01",
  deviceType: 4,
  deviceTypeName: "ONTONLY",
  ipAddr: "127.0.0.2",
  deviceList: null,
  dbVersion: "1",
  ssidName: "Home",
  deviceImage: "packages/norbex_pkg/assets/hb510k.png",
});

/**
 * Without arguments the location scenario lets the checks pass: permission and service are both in
 * order. A test overrides only the part it wants to break.
 */
async function showScan(location: Partial<FakeLocationScenario> = {}) {
  const fakeLocation = new FakeLocation(location);
  const analytics = new FakeAnalytics();
  const scanner = new FakeLanScan();
  const checks = new ScanChecksCubit({ location: fakeLocation, analytics });
  const { pushes } = await renderRouteScreen(<DeviceScanScreen args={[]} path="/device_scan" />, [
    [deviceSearchCubitKey, scanner as unknown as DeviceSearchCubit],
    [scanChecksCubitKey, checks],
  ]);
  return { scanner, location: fakeLocation, analytics, pushes };
}

/**
 * Tells the two views apart by title: the first text belongs to the running scan, the second to
 * the guide. A string query matches the whole text, so the shorter title is not found inside the
 * longer one. Returning a list also reveals both or neither being shown.
 */
const title = () =>
  ["Quét thiết bị", "Hướng dẫn quét thiết bị"].filter((text) => screen.queryByText(text) !== null);

// `supportModels` is shared module state that the result tests overwrite; without this reset their
// short lists would leak into later tests.
afterEach(() => {
  constant.supportModels = builtInSupportModels;
});

describe("the scan checks", () => {
  // The last column is the number of permission requests. A plain denial is followed by a second
  // request, so 2; a grant on the first needs just 1, and a restricted permission is not asked for
  // at all. Even the granted case does not scan on this press.
  it.each([
    ["denied through both requests", { permission: "denied", answers: ["denied"] }, 2],
    ["granted on asking", { permission: "denied", answers: ["granted"] }, 1],
    ["restricted", { permission: "restricted" }, 0],
  ] as const)(
    "%s: asks, then stays idle with no dialog and no scan",
    async (_name, location, requests) => {
      const { scanner, location: fake } = await showScan(location);
      await press("scan-button");
      expect(fake.requests).toBe(requests);
      expect(scanner.devideScan).not.toHaveBeenCalled();
      expect(screen.queryByTestId("scan-location-settings")).toBeNull();
      expect(screen.queryByTestId("scan-location-off")).toBeNull();
      expect(screen.getByTestId("scan-guide")).toBeTruthy();
    },
  );

  // A permanent denial leads to the settings dialog, whether it is known at the start, with 0
  // requests, or is the answer to the second request.
  it.each([
    ["permanently denied", { permission: "permanentlyDenied" }, 0],
    [
      "permanently denied on the second request",
      { permission: "denied", answers: ["denied", "permanentlyDenied"] },
      2,
    ],
  ] as const)(
    "%s: shows the settings dialog, whose OK opens the settings",
    async (_name, location, requests) => {
      const { scanner, location: fake } = await showScan(location);
      await press("scan-button");
      expect(fake.requests).toBe(requests);
      expect(screen.getByTestId("scan-location-settings-title")).toHaveTextContent(
        "Tính năng này yêu cầu truy cập vị trí",
      );
      expect(screen.getByTestId("scan-location-settings-message")).toHaveTextContent(
        "Trong cài đặt, ấn vào Tessel và bật vị trí",
      );
      expect(screen.getByTestId("scan-location-settings-cancel")).toHaveTextContent("Lúc khác");
      expect(screen.getByTestId("scan-location-settings-ok")).toHaveTextContent("Đi đến cài đặt");
      // OK opens the settings exactly once and does not start a scan along the way.
      await press("scan-location-settings-ok");
      expect(fake.settingsOpened).toBe(1);
      expect(scanner.devideScan).not.toHaveBeenCalled();
    },
  );

  // The permission is in order here, so the disabled service alone has to stop the discovery.
  it("asks to switch the location service on and never starts the discovery while it is off", async () => {
    const { scanner } = await showScan({ serviceEnabled: false });
    await press("scan-button");
    expect(screen.getByTestId("scan-location-off-message")).toHaveTextContent(
      "Vui lòng bật vị trí để tiếp tục!",
    );
    expect(scanner.devideScan).not.toHaveBeenCalled();
  });

  it("starts the discovery with the permission and the service, and reports the screen view", async () => {
    const { scanner, analytics } = await showScan();
    // Compared with the full event list before anything is pressed, so an extra or repeated event
    // on opening would fail too.
    expect(analytics.events).toEqual([
      {
        name: "screen_view",
        params: { screen_class: "DeviceScanScreen", screen_name: "DeviceScanScreen" },
      },
    ]);
    await press("scan-button");
    expect(scanner.devideScan).toHaveBeenCalledTimes(1);
    expect(title()).toEqual(["Quét thiết bị"]);
    expect(screen.getByTestId("scan-scanning")).toBeTruthy();
    // While scanning, neither the start button nor the back button is rendered, so a second scan
    // cannot be started from here.
    expect(screen.queryByTestId("scan-button")).toBeNull();
    expect(screen.queryByTestId("scan-app-bar-back")).toBeNull();
  });

  it("runs the checks from the help sheet's button, after closing the sheet", async () => {
    const { scanner } = await showScan();
    expect(title()).toEqual(["Hướng dẫn quét thiết bị"]);
    await press("scan-cannot-connect");
    expect(screen.getByText("Không thể kết nối")).toBeTruthy();
    expect(screen.getByText("Đảm bảo đèn LED của thiết bị đang sáng")).toBeTruthy();
    await press("scan-help-connected");
    // Gives the sheet 500 ms of fake time to close before its absence is checked. The single call
    // then shows that the button ran the checks once.
    await pass(500);
    expect(screen.queryByTestId("scan-help")).toBeNull();
    expect(scanner.devideScan).toHaveBeenCalledTimes(1);
  });
});

describe("the discovery's result", () => {
  // Brings the screen to a running discovery with two supported models. The list is replaced
  // before rendering, so the screen works with it from the start.
  const scanned = async () => {
    constant.supportModels = ["HB510-K", "MT47RV"];
    const shown = await showScan();
    await press("scan-button");
    return shown;
  };
  // A discovery answer with code 200 around the given device data.
  const success = (data: SDKResponseJson["data"]): DeviceSearchState => ({
    kind: "DeviceScanSuccess",
    response: { errorCode: 200, errorMessage: "Success", data },
  });

  // S1's model contains both supported names yet is listed once, S2 matches none, S3 matches
  // exactly, and S4, with its model in lower case, is left out. That leaves S1 and S3, in the
  // order received.
  it("hands the supported devices over in the discovery's order, each once, and is idle 2 s later", async () => {
    const { scanner, pushes } = await scanned();
    await act(async () =>
      scanner.answer(
        success([
          answer("MT47RV-HB510-K", "S1"),
          answer("XR-0000", "S2"),
          answer("HB510-K", "S3"),
          answer("hb510-k", "S4"),
        ]),
      ),
    );
    expect(pushes).toHaveLength(1);
    // A push is recorded as the path and its argument list; the first argument is the device
    // array.
    const [path, [devices]] = pushes[0] as [string, [TSDeviceInfo[]]];
    expect(path).toBe("/device_connecting");
    expect(devices.map((device) => device.serialNumber)).toEqual(["S1", "S3"]);
    // The SDK answer has no software version or online token: the first becomes empty text, the
    // second stays undefined.
    expect(devices[1]).toMatchObject({
      modelName: "HB510-K",
      deviceType: 4,
      ipAddr: "127.0.0.2",
      softwareVersion: "",
    });
    expect(devices[1]?.onlineToken).toBeUndefined();
    // The scanning view outlasts the push: it is still there at 1900 ms and gone at 1900 + 100 =
    // 2000 ms.
    await pass(1900);
    expect(screen.getByTestId("scan-scanning")).toBeTruthy();
    await pass(100);
    expect(screen.getByTestId("scan-guide")).toBeTruthy();
  });

  // The `busy` case carries a supported device together with code 3, so the code has to be checked
  // before the data. The unsupported-model case is the reverse: the code is good, but no device
  // remains after filtering.
  it.each([
    ["only unsupported models", success([answer("XR-0000", "S2")])],
    [
      "no answer",
      {
        kind: "DeviceScanSuccess",
        response: { errorCode: 400, errorMessage: "Không tìm thấy thiết bị" },
      },
    ],
    [
      "an answer's own error",
      {
        kind: "DeviceScanSuccess",
        response: { errorCode: 3, errorMessage: "busy", data: [answer("HB510-K", "S1")] },
      },
    ],
    ["a discovery that did not start", { kind: "DeviceScanFailure" }],
  ] as const)("%s: back to the guide, the connect screen not opened", async (_name, state) => {
    const { scanner, pushes } = await scanned();
    await act(async () => scanner.answer(state as DeviceSearchState));
    expect(pushes).toEqual([]);
    expect(screen.getByTestId("scan-guide")).toBeTruthy();
    expect(screen.getByTestId("scan-button")).toBeTruthy();
  });

  // The scanner outlives the screen in this test, so it can still emit after the unmount. The
  // device is a supported one, which would otherwise open the connect screen; an empty push list
  // shows the late result is ignored.
  it("opens nothing when the result arrives after the screen left", async () => {
    constant.supportModels = ["HB510-K"];
    const { scanner, pushes } = await showScan();
    await press("scan-button");
    await act(async () => {
      await screen.unmount();
    });
    await act(async () => scanner.answer(success([answer("HB510-K", "S1")])));
    expect(pushes).toEqual([]);
  });
});
