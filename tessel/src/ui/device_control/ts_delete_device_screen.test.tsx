/*
 * Drives the delete-device screen against a repository whose calls stay pending until a test
 * answers them by name. A test taps by test ID, answers the read or the removal, and then checks
 * the dialog, the overlay, the title or the navigation. The order matters: an answer has to follow
 * the call it belongs to, which is why the setup settles one topology load before it mounts the
 * screen.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSDeviceInfo, type TSMeshTopologyResultFields } from "../../data";
import {
  controlHolders,
  controlLookup,
  dialogMessage,
  dialogTitle,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
  topologyOf,
} from "./testing/control_screen_fixture";
import { TSDeleteDeviceScreen } from "./ts_delete_device_screen";

// Timers run only when a test advances them, as the restart test does after its last dialog.
jest.useFakeTimers();
afterEach(resetOverlay);

const device = new TSDeviceInfo({ serialNumber: "TSCL00000735", modelName: "HB770-K" });
const args = { serialNumber: "TSCL00000735", modelName: "HB770-K", device };
const ont: TSMeshTopologyResultFields = {
  modelName: "HB770-K",
  serialNumber: "TSCL00000735",
  nodeMac: "m0",
  deviceType: 3,
};
const cap: TSMeshTopologyResultFields = { modelName: "MT40", serialNumber: "SN-C", deviceType: 0 };
/**
 * Carries neither model nor serial, so its removal shows what is sent for absent values.
 */
const bare: TSMeshTopologyResultFields = { nodeMac: "m9", deviceType: 1 };

/** Opens the screen after the home page's first load; the read answers `nodes`. */
async function open(nodes: TSMeshTopologyResultFields[]) {
  const holders = controlHolders();
  const firstLoad = holders.topology.getTopology("HB770-K", "TSCL00000735");
  // Settles the first load with an empty topology before mounting. The screen's own read is then a
  // second call, and that one receives `nodes`.
  await holders.repo.answer("getTopology", topologyOf());
  await firstLoad;
  const navigation = await mountScreen(
    <TSDeleteDeviceScreen args={args} path="/ts_delete_device" />,
    controlLookup(holders),
  );
  await holders.repo.answer("getTopology", topologyOf(...nodes));
  return { ...holders, navigation };
}

const title = () => textOf(screen.getByTestId("ts-delete-device-title").props.children);

describe("the delete-device screen", () => {
  // The answer lists bare, cap, ont, yet row 0 is ont, row 1 is cap and row 2 is bare: rows follow
  // the screen's node order, not the order of the answer.
  it.each([
    ["the device of the route", 0, { modelName: "HB770-K", serialNumber: "TSCL00000735" }],
    ["another node", 1, { modelName: "MT40", serialNumber: "SN-C" }],
    ["a node without model and serial", 2, { modelName: "", serialNumber: "" }],
  ])("removes %s by its own model and serial, without a user name", async (_c, row, sent) => {
    const { repo } = await open([bare, cap, ont]);
    await tap(`ts-delete-device-node-${row}`);
    await tap("ts-delete-device-action");
    expect(dialogMessage()).toBe("Bạn có chắc chắn muốn xóa thiết bị?");
    await tap("vela-dialog-ok");
    expect(repo.callsOf("deleteDevice")).toEqual([sent]);
  });

  it("restarts the app after the removal, and stays after a failure", async () => {
    const { repo, navigation } = await open([ont, cap]);
    // No row is tapped in this test, so a node must already be chosen; otherwise the action would
    // show the notice instead of the question.
    await tap("ts-delete-device-action");
    await tap("vela-dialog-ok");
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("deleteDevice", new Error("Lỗi"));
    // The dialog shows the screen's fixed text, not the "Lỗi" of the rejected call.
    expect([dialogTitle(), dialogMessage()]).toEqual(["Xóa thiết bị", "Xóa không thành công"]);
    await tap("vela-dialog-ok");
    expect(navigation.replace).not.toHaveBeenCalled();

    // The second attempt runs on the same mounted screen, which shows that a failure leaves it
    // usable.
    await tap("ts-delete-device-action");
    await tap("vela-dialog-ok");
    await repo.answer("deleteDevice", "Xóa thành công");
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage()).toBe("Xóa thành công");
    await tap("vela-dialog-ok");
    // Runs the timers still waiting after the dialog closes, so that the navigation has happened
    // before it is checked.
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation.replace).toHaveBeenCalledWith("/splash");
  });

  it("titles an empty list (00) and names no node to remove", async () => {
    const { repo } = await open([]);
    expect(title()).toBe("Danh sách thiết bị (00)");
    await tap("ts-delete-device-action");
    expect(dialogMessage()).toBe("Chưa chọn thiết bị");
    await tap("vela-dialog-ok");
    expect(repo.callsOf("deleteDevice")).toEqual([]);
  });

  it("keeps its list after a failed reload", async () => {
    const { repo, topology } = await open([ont, cap]);
    // The reload is started on the holder, not by the screen, and is left pending so that the next
    // line can reject it.
    await act(async () => void topology.getTopology("HB770-K", "TSCL00000735"));
    await repo.answer("getTopology", new Error("Lỗi"));
    expect([dialogTitle(), dialogMessage()]).toEqual([
      "Xóa thiết bị",
      "Lấy dữ liệu không thành công",
    ]);
    expect(title()).toBe("Danh sách thiết bị (02)");
  });

  it("waits for the home page's running load", async () => {
    const holders = controlHolders();
    // Left unanswered on purpose: the screen has to mount while this load is still running.
    void holders.topology.getTopology("HB770-K", "TSCL00000735");
    await mountScreen(
      <TSDeleteDeviceScreen args={args} path="/ts_delete_device" />,
      controlLookup(holders),
    );
    expect(VelaLoading.isOpen).toBe(true);
    await holders.repo.answer("getTopology", topologyOf(cap, ont));
    // One call in total means the screen used the running load instead of sending a second read.
    expect(holders.repo.callsOf("getTopology")).toHaveLength(1);
    expect(title()).toBe("Danh sách thiết bị (02)");
    // In the node order: the ONT mesh node before the main node.
    expect(textOf(screen.getByTestId("ts-delete-device-node-0-serial_number").props.children)).toBe(
      "TSCL00000735",
    );
  });
});
