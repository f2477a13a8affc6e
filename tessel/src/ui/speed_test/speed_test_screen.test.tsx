import { act, screen } from "@testing-library/react-native";

import type { ParamTSTessel, SpeedTestResult, TSDeviceInfo } from "../../data";
import { StateHolder } from "../../shared/state";
import type { fixedHolderLookup } from "../../shared/state/use_holder";
import { tsQuanLyMangCubitKey } from "../dashboard/ts_quan_ly_mang_cubit";
import type { TSQuanLyMangState } from "../dashboard/ts_quan_ly_mang_state";
import {
  dialogMessage,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
} from "../device_control/testing/control_screen_fixture";
import { SpeedTestScreen } from "./speed_test_screen";

/** The dashboard's holder as far as the tab uses it: the run is told, its states are sent by hand. */
class FakeDashboard extends StateHolder<TSQuanLyMangState> {
  readonly runs: ParamTSTessel[] = [];
  constructor() {
    super({ kind: "TSQLMKiemTraKetNoiQuangLoadInProgress" });
  }
  appSpeedTest(param: ParamTSTessel): Promise<void> {
    this.runs.push(param);
    return Promise.resolve();
  }
  async send(...states: TSQuanLyMangState[]): Promise<void> {
    for (const state of states) await act(async () => this.emit(state));
  }
}

const device = {
  serialNumber: "TSLO00000001",
  modelName: "HB770-K",
  deviceTypeName: "ONT",
} as TSDeviceInfo;

const result = (speed: number, sponsor: string, latency: number): SpeedTestResult => ({
  server: { sponsor, country: "Vietnam", latency } as SpeedTestResult["server"],
  speed,
  counter: 12,
});

async function open(isLocal: boolean) {
  const dashboard = new FakeDashboard();
  const holders = [[tsQuanLyMangCubitKey, dashboard]] as unknown as Parameters<
    typeof fixedHolderLookup
  >[0];
  await mountScreen(<SpeedTestScreen device={device} isLocal={isLocal} />, holders);
  return dashboard;
}

const shown = (testID: string) => textOf(screen.getByTestId(testID).props.children);
const enabled = () =>
  screen.getByTestId("speed-test-start").props.accessibilityState?.disabled !== true;

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
});
afterEach(() => jest.useRealTimers());

describe("the speed-test tab", () => {
  it("through the cloud shows only the picture and the note", async () => {
    await open(false);
    expect(screen.getByText("Vui lòng quét tìm thiết bị để sử dụng tính năng")).toBeTruthy();
    expect(screen.queryByTestId("speed-test-start")).toBeNull();
  });

  it("starts with --- everywhere, no wave and the button on", async () => {
    await open(true);
    for (const id of ["speed-test-ping", "speed-test-download", "speed-test-upload"]) {
      expect(shown(`${id}-value`)).toBe("---");
    }
    expect(shown("speed-test-server-value")).toBe("---");
    expect(shown("speed-test-time")).toBe("---");
    expect(shown("speed-test-device-detail")).toBe("TSLO00000001");
    expect(screen.queryByTestId("speed-test-wave-download-path")).toBeNull();
    expect(enabled()).toBe(true);
  });

  it("runs: spinners and the button off, then the figures of the upload's server", async () => {
    jest.setSystemTime(new Date(2026, 2, 9, 14, 5, 7));
    const dashboard = await open(true);
    await tap("speed-test-start");
    expect(dashboard.runs.map((p) => [p.serialNumber, p.modelName])).toEqual([
      ["TSLO00000001", "HB770-K"],
    ]);
    await dashboard.send(
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
    );
    expect(screen.getByTestId("speed-test-download-wait")).toBeTruthy();
    expect(screen.getByTestId("speed-test-upload-wait")).toBeTruthy();
    expect(enabled()).toBe(false);
    await dashboard.send({ kind: "TSQLMSpeedDownTestLoadSuccess", result: result(0, "Near", 9.4) });
    // A download of exactly 0 did not finish in time.
    expect(screen.getByTestId("speed-test-download-error")).toBeTruthy();
    expect(enabled()).toBe(false);
    await dashboard.send({
      kind: "TSQLMSpeedUpTestLoadSuccess",
      result: result(38.26, "Far", 21.5),
    });
    expect(shown("speed-test-ping-value")).toBe("22");
    expect(shown("speed-test-upload-value")).toBe("38.3");
    expect(shown("speed-test-server-value")).toBe("Far");
    expect(shown("speed-test-time")).toBe("09/03/2026 - 14:05:07");
    expect(enabled()).toBe(true);
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId("speed-test-wave-upload-path")).toBeTruthy();
  });

  it.each([
    [
      "Failed host lookup: 'www.speedtest.net'",
      "Đo tốc độ không thành công. Vui lòng kiểm tra kết nối Internet",
    ],
    ["No Answer", "Đo tốc độ không thành công"],
  ])("after a failed server lookup (%s) says so and can run again", async (error, message) => {
    const dashboard = await open(true);
    await tap("speed-test-start");
    await dashboard.send(
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
      { kind: "TSQLMSpeedTestLoadFailure", error },
    );
    expect(dialogMessage()).toBe(message);
    expect(screen.getByTestId("speed-test-download-error")).toBeTruthy();
    expect(screen.getByTestId("speed-test-upload-error")).toBeTruthy();
    expect(enabled()).toBe(true);
  });
});
