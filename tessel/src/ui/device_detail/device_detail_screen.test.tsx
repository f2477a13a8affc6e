/*
 * Mounts the node detail screen with a real cubit on a scripted repository, then checks both what
 * is displayed and what the repository is asked. `open` builds that setup from one set of node
 * fields. A test then taps buttons by test ID, answers a pending call by its operation name, and
 * reads rows, dialogs or pushed routes. Timers are faked for the whole run, and `resetOverlay`
 * runs after each test.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSDeviceInfo, TSMeshTopologyResult, type TSMeshTopologyResultFields } from "../../data";
import {
  dialogMessage,
  dialogTitle,
  localAnswer,
  mountScreen,
  resetOverlay,
  ScriptedRepository,
  tap,
  textOf,
} from "../device_control/testing/control_screen_fixture";
import { DeviceDetailScreen } from "./device_detail_screen";
import { TSChiTietThietBiCubit, tsChiTietThietBiCubitKey } from "./ts_chi_tiet_thiet_bi_cubit";

jest.useFakeTimers();
afterEach(resetOverlay);

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });
/**
 * Type 1 gives this node the full set of rows; tests spread it and override single fields. Its
 * model and serial number differ from those of `device`, which lets the reboot test tell whose
 * names were sent.
 */
const repeater: TSMeshTopologyResultFields = {
  nodeName: "Repeater",
  modelName: "MT47R",
  firmwareVersion: "M2.0.0",
  serialNumber: "SN-R",
  nodeMac: "02:00:5e:10:00:02",
  nodeIp: "192.168.1.2",
  deviceType: 1,
  deviceTypeName: "MRE",
  connectType: 3,
  upstream: "02:00:5e:10:00:01",
  deviceImage: "packages/norbex_pkg/assets/mt47r.png",
};

/**
 * The cubit gets three scripted operations and a fixed user name. A call stays pending until the
 * test answers it, so the local check sent on mount is still open when this returns.
 */
async function open(fields: TSMeshTopologyResultFields) {
  const repo = new ScriptedRepository();
  const cubit = new TSChiTietThietBiCubit(
    {
      isLocalConnect: repo.operation("isLocalConnect"),
      rebootDevice: repo.operation("rebootDevice"),
      resetDevice: repo.operation("resetDevice"),
    },
    () => "tester",
  );
  const navigation = await mountScreen(
    <DeviceDetailScreen args={[new TSMeshTopologyResult(fields), device]} path="/device_info" />,
    [[tsChiTietThietBiCubitKey, cubit]],
  );
  return { repo, navigation };
}

/**
 * Cuts the 18 characters of `device-detail-row-` off the test ID, so `device-detail-row-mac` gives
 * `mac`. A changed prefix in the screen needs a changed number here.
 */
const labels = () =>
  screen.queryAllByTestId(/^device-detail-row-/).map((row) => String(row.props.testID).slice(18));
const shown = (label: string) =>
  textOf(screen.getByTestId(`device-detail-${label}`).props.children);

describe("the node detail", () => {
  // Six rows are common to all nodes. Types 0 to 2 add link kind, signal and upstream node, 6 + 2
  // + 1 = 9; type 3 adds the upstream node alone, 7; types 4 and -1 add nothing.
  it.each([
    [0, 9],
    [1, 9],
    [2, 9],
    [3, 7],
    [4, 6],
    [-1, 6],
  ])("a node of type %i shows %i rows", async (deviceType, count) => {
    await open({ ...repeater, deviceType });
    const rows = labels();
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, 6)).toEqual([
      "model",
      "firmware_version",
      "mac",
      "serial_number",
      "ip_address",
      "operating_mode",
    ]);
    if (count > 6) expect(rows.at(-1)).toBe("upstream");
  });

  it.each<[number | undefined, string]>([
    [3, "Dual"],
    [0, "Ethernet"],
    [2, "Backhaul 5GHz"],
    [5, ""],
    [undefined, ""],
  ])("connect type %s reads %j", async (connectType, text) => {
    await open({ ...repeater, connectType });
    expect(shown("connect_type")).toBe(text);
  });

  // Spreading `undefined` over the repeater clears the two values but keeps type 1, so the signal
  // row still exists and falls back to 0.
  it("shows 0 for a mesh node without a signal, and no picture without one", async () => {
    await open({ ...repeater, nodeRssi: undefined, deviceImage: undefined });
    expect(shown("rssi")).toBe("0");
    expect(screen.queryByTestId("device-detail-image")).toBeNull();
  });

  it.each([
    [
      "before the local answer: the node itself",
      undefined,
      { modelName: "MT47R", serialNumber: "SN-R" },
    ],
    ["through the cloud: the node itself", false, { modelName: "MT47R", serialNumber: "SN-R" }],
    [
      "on the device's network: the device",
      true,
      { modelName: "HB770-K", serialNumber: "TSLO00000001" },
    ],
  ] as const)("a reboot names %s", async (_case, local, names) => {
    const { repo } = await open(repeater);
    expect(repo.callsOf("isLocalConnect")).toEqual([{ serialNumber: "TSLO00000001" }]);
    // With `undefined` the check is left pending, and the request goes out with the screen's
    // starting value for the local flag, false.
    if (local !== undefined) await repo.answer("isLocalConnect", localAnswer(local));
    await tap("device-detail-reboot");
    expect(dialogMessage()).toContain("Sau khi khởi động lại thiết bị");
    await tap("vela-dialog-ok");
    // The MAC address is the node's in all three cases; only the model and serial number switch to
    // the device.
    expect(repo.callsOf("rebootDevice")).toEqual([
      { macList: repeater.nodeMac, ...names, userName: "tester" },
    ]);
  });

  it.each(["Reboot", "Reset"])("offers %s as a button named by its text", async (name) => {
    await open(repeater);
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("opens the splash after an accepted reboot, also of a repeater", async () => {
    const { repo, navigation } = await open(repeater);
    await tap("device-detail-reboot");
    await tap("vela-dialog-ok");
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("rebootDevice", "Gửi yêu cầu thành công");
    expect([dialogTitle(), dialogMessage()]).toEqual([
      "Khởi động lại thiết bị",
      "Gửi yêu cầu thành công",
    ]);
    await tap("vela-dialog-ok");
    // The push follows the outcome dialog's promise, so pending timers are run inside `act` before
    // the route is looked for.
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation.push).toHaveBeenCalledWith("/splash");
  });

  it("stays after a failed reset", async () => {
    const { repo, navigation } = await open(repeater);
    await tap("device-detail-reset");
    expect(dialogTitle()).toBe("Khôi phục trạng thái xuất xưởng");
    await tap("vela-dialog-ok");
    // The error's own text must not reach the user: the dialog shows the fixed failure text for
    // the action.
    await repo.answer("resetDevice", new Error("Lỗi"));
    expect(dialogMessage()).toBe("Khôi phục trạng thái xuất xưởng không thành công");
    await tap("vela-dialog-ok");
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
