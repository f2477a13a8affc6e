import { act } from "@testing-library/react-native";

import type { ParamTSTessel, SpeedTestResult, TSDeviceInfo } from "../../data";
import { StateHolder } from "../../shared/state";
import type { fixedHolderLookup } from "../../shared/state/use_holder";
import { tsQuanLyMangCubitKey } from "../../ui/dashboard/ts_quan_ly_mang_cubit";
import type { TSQuanLyMangState } from "../../ui/dashboard/ts_quan_ly_mang_state";
import { mountScreen } from "../../ui/device_control/testing/control_screen_fixture";
import { SpeedTestScreen } from "../../ui/speed_test/speed_test_screen";

/** The dashboard's holder as far as the tab uses it: the run is told, its states are sent by hand. */
export class FakeDashboard extends StateHolder<TSQuanLyMangState> {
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

export const speedTestDevice = {
  serialNumber: "TSLO00000001",
  modelName: "HB770-K",
  deviceTypeName: "ONT",
} as TSDeviceInfo;

/** One direction's measurement against the server `sponsor`, of latency `latency`. */
export const measured = (speed: number, sponsor: string, latency: number): SpeedTestResult => ({
  server: { sponsor, country: "Vietnam", latency } as SpeedTestResult["server"],
  speed,
  counter: 12,
});

/** Mounts the speed-test tab of a local session (`isLocal`) or a cloud one over a fake holder. */
export async function openSpeedTest(isLocal: boolean): Promise<FakeDashboard> {
  const dashboard = new FakeDashboard();
  const holders = [[tsQuanLyMangCubitKey, dashboard]] as unknown as Parameters<
    typeof fixedHolderLookup
  >[0];
  await mountScreen(<SpeedTestScreen device={speedTestDevice} isLocal={isLocal} />, holders);
  return dashboard;
}
