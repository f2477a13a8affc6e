/*
 * Runs the reboot and factory-reset screens through the same tests, since they differ in action
 * and texts but share the way a node is listed, chosen, confirmed and sent. The open helper first
 * finishes a topology load as the home page would, then answers the screen's local check and its
 * own topology read, in that order. Later groups cover what differs: whether the app restarts
 * after an accepted request, and which text a failed local check shows.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSDeviceInfo, type TSMeshTopologyResultFields } from "../../data";
import {
  controlHolders,
  controlLookup,
  dialogMessage,
  dialogTitle,
  localAnswer,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
  topologyOf,
} from "./testing/control_screen_fixture";
import { TSFactoryResetScreen } from "./ts_factory_reset_screen";
import { TSRebootScreen } from "./ts_reboot_screen";

jest.useFakeTimers();
afterEach(resetOverlay);

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });
const args = { serialNumber: "TSLO00000001", modelName: "HB770-K", device };

/**
 * Sent with its own serial and MAC, so a request shows whether it names this node or the device.
 * The cases below treat it as a node other than the main one.
 */
const repeater: TSMeshTopologyResultFields = {
  modelName: "MT47R",
  serialNumber: "SN-R",
  nodeMac: "02:00:5e:10:00:02",
  nodeIp: "192.168.1.2",
  deviceType: 1,
  deviceTypeName: "MRE",
};
/**
 * Has the device's own serial number, so it stands for the device within its network.
 */
const ont: TSMeshTopologyResultFields = {
  modelName: "HB770-K",
  serialNumber: "TSLO00000001",
  nodeMac: "02:00:5e:10:00:01",
  deviceType: 3,
  deviceTypeName: "ONTMESH",
};
/**
 * Has no type name, yet counts as a main node in the restart cases below.
 */
const cap: TSMeshTopologyResultFields = {
  modelName: "MT40",
  serialNumber: "SN-C",
  nodeMac: "02:00:5e:10:00:03",
  deviceType: 0,
};

/**
 * Each entry gives the case name, the component, the test ID prefix and the repository operation
 * it must call. The const assertion keeps them as exact tuples, which the helper's parameter type
 * relies on.
 */
const screens = [
  ["reboot", TSRebootScreen, "ts-reboot", "rebootDevice"],
  ["factory reset", TSFactoryResetScreen, "ts-factory-reset", "resetDevice"],
] as const;

/**
 * Opens a screen after the home page's first load has ended; the local check answers `local`
 * and the topology read answers the given nodes (sent in the order given).
 */
async function open(
  Screen: (typeof screens)[number][1],
  local: boolean,
  nodes: TSMeshTopologyResultFields[],
) {
  const holders = controlHolders();
  // Not awaited yet: it ends only once the answer on the next line is given, so awaiting it here
  // would hang the test.
  const firstLoad = holders.topology.getTopology("HB770-K", "TSLO00000001");
  await holders.repo.answer("getTopology", topologyOf());
  await firstLoad;
  const navigation = await mountScreen(
    <Screen args={args} path="/ts_reboot" />,
    controlLookup(holders),
  );
  // The check is answered first because the screen reads the topology only after it has succeeded.
  await holders.repo.answer("isLocalConnect", localAnswer(local));
  await holders.repo.answer("getTopology", topologyOf(...nodes));
  return { ...holders, navigation };
}

async function confirmAction(testID: string) {
  await tap(`${testID}-action`);
  await tap("vela-dialog-ok");
}

describe.each(screens)("the %s screen", (_name, Screen, testID, operation) => {
  // Both routes send the chosen node's MAC. They differ in the model and serial beside it: the
  // node's own through the cloud, the device's on the local network.
  it.each([
    [
      "through the cloud names the chosen node itself",
      false,
      { macList: repeater.nodeMac, modelName: "MT47R", serialNumber: "SN-R" },
    ],
    [
      "on the device's network names the device and the node's MAC",
      true,
      { macList: repeater.nodeMac, modelName: "HB770-K", serialNumber: "TSLO00000001" },
    ],
  ])("%s", async (_case, local, sent) => {
    const { repo } = await open(Screen, local, [repeater, ont]);
    // The ONT is listed first and chosen; the repeater is chosen by a tap on its card.
    expect(textOf(screen.getByTestId(`${testID}-node-0-serial_number`).props.children)).toBe(
      "TSLO00000001",
    );
    // The repeater was sent first but is listed second, so its row is 1.
    await tap(`${testID}-node-1`);
    await confirmAction(testID);
    expect(repo.callsOf(operation)).toEqual([{ ...sent, userName: "tester" }]);
    // The request has no answer yet, so the overlay must still be up.
    expect(VelaLoading.isOpen).toBe(true);
  });

  it("asks first and sends nothing when the confirmation is cancelled", async () => {
    const { repo } = await open(Screen, false, [ont]);
    await tap(`${testID}-action`);
    expect(dialogMessage()).toContain("vui lòng truy cập");
    await tap("vela-dialog-cancel");
    // The dialog has to come before the request, not after it.
    expect(repo.callsOf(operation)).toEqual([]);
  });

  it("keeps the list and the choice after a failed request", async () => {
    const { repo } = await open(Screen, false, [ont, cap]);
    await tap(`${testID}-node-1`);
    await confirmAction(testID);
    await repo.answer(operation, new Error("Thiết bị không phản hồi"));
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage()).toBe(
      operation === "rebootDevice"
        ? "Khởi động lại thiết bị không thành công"
        : "Khôi phục trạng thái xuất xưởng không thành công",
    );
    await tap("vela-dialog-ok");
    // No row is tapped again, so the second request proves by its serial SN-C that the choice
    // outlived the failure.
    await confirmAction(testID);
    expect(repo.callsOf(operation)).toHaveLength(2);
    expect(repo.callsOf(operation)[1]).toMatchObject({ serialNumber: "SN-C" });
  });

  it("waits for the home page's running load instead of reading the topology again", async () => {
    const holders = controlHolders();
    // Left unanswered on purpose, so the screen opens while this load is still running.
    const homeLoad = holders.topology.getTopology("HB770-K", "TSLO00000001");
    await mountScreen(<Screen args={args} path="/ts_reboot" />, controlLookup(holders));
    await holders.repo.answer("isLocalConnect", localAnswer(false));
    expect(VelaLoading.isOpen).toBe(true);
    // That one call is the home page's; the screen has joined it and sent none.
    expect(holders.repo.callsOf("getTopology")).toHaveLength(1);
    // The same node is sent twice and both are counted, which gives 04 and not 03.
    await holders.repo.answer("getTopology", topologyOf(ont, cap, repeater, cap));
    await homeLoad;
    expect(VelaLoading.isOpen).toBe(false);
    expect(textOf(screen.getByTestId(`${testID}-title`).props.children)).toBe(
      "Danh sách thiết bị (04)",
    );
  });

  it("lists no title and offers no action without nodes", async () => {
    await open(Screen, false, []);
    expect(screen.queryByTestId(`${testID}-title`)).toBeNull();
    expect(screen.getByTestId(`${testID}-action`).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it("chooses the first node again when a refill leaves nothing at the chosen row", async () => {
    const { repo, topology } = await open(Screen, false, [ont, cap, repeater]);
    await tap(`${testID}-node-2`);
    // The load is started but not awaited inside act, as it ends only with the answer below.
    await act(async () => void topology.getTopology("HB770-K", "TSLO00000001"));
    await repo.answer("getTopology", topologyOf(cap));
    // Row 2 no longer exists after the refill, so the request must go to row 0, the one node left.
    await confirmAction(testID);
    expect(repo.callsOf(operation)).toEqual([expect.objectContaining({ serialNumber: "SN-C" })]);
  });
});

describe("after an accepted request", () => {
  // The last column says whether the app must restart. A repeater's reboot is the one case that
  // leaves the user where they are.
  it.each([
    [
      "a reboot of a repeater stays on the screen",
      TSRebootScreen,
      "ts-reboot",
      "rebootDevice",
      repeater,
      false,
    ],
    [
      "a reboot of a main node restarts the app",
      TSRebootScreen,
      "ts-reboot",
      "rebootDevice",
      cap,
      true,
    ],
    [
      "a factory reset of a repeater restarts the app",
      TSFactoryResetScreen,
      "ts-factory-reset",
      "resetDevice",
      repeater,
      true,
    ],
  ] as const)("%s", async (_case, Screen, testID, operation, node, restarts) => {
    // With a single node no tap is needed, as the first row is chosen from the start.
    const { repo, navigation } = await open(Screen, false, [node]);
    await confirmAction(testID);
    const text = `Gửi yêu cầu thành công (${operation})`;
    await repo.answer(operation, text);
    // The service's text is shown unchanged as the message.
    expect(dialogMessage()).toBe(text);
    expect(dialogTitle()).toBe(
      operation === "rebootDevice" ? "Khởi động lại thiết bị" : "Khôi phục trạng thái xuất xưởng",
    );
    // The restart waits for the dialog to be confirmed; the accepted request alone must not leave
    // the screen.
    expect(navigation.replace).not.toHaveBeenCalled();
    await tap("vela-dialog-ok");
    // Lets pending timers fire before either check, so that a restart delayed by a timer would
    // also be caught in the case that expects none.
    await act(async () => jest.runOnlyPendingTimers());
    if (restarts) expect(navigation.replace).toHaveBeenCalledWith("/splash");
    else expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe("a failed local-session check", () => {
  // The reboot screen shows a fixed text of its own, while the factory reset shows the message
  // that came with the failure.
  it.each([
    [TSRebootScreen, "Lấy dữ liệu không thành công"],
    [TSFactoryResetScreen, "Không có phiên"],
  ] as const)("shows its dialog and reads no topology", async (Screen, message) => {
    // No home load is started here, so the empty call list below proves that the screen itself
    // read nothing.
    const holders = controlHolders();
    await mountScreen(<Screen args={args} path="/ts_reboot" />, controlLookup(holders));
    // The repository does reply here; it is the error code in the reply that makes the check fail.
    await holders.repo.answer("isLocalConnect", { errorCode: 500, errorMessage: "Không có phiên" });
    expect(dialogMessage()).toBe(message);
    expect(VelaLoading.isOpen).toBe(false);
    expect(holders.repo.callsOf("getTopology")).toEqual([]);
  });
});
