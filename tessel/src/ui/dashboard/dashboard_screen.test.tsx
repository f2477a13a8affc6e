/*
 * Drives the whole dashboard page through `openDashboard`, which takes the answers of the device's
 * reads and hands back the recorded calls, saves, logouts and navigation. The tests follow the
 * load chain from the Internet state over the two Wi-Fi bands to the topology, then the quick edit
 * of a network and what happens when the page goes. Time is faked, so `passTime` has to be called
 * for anything that waits, above all the delay between a save and its confirmation. The wait
 * overlay and the window size live outside the page and are reset around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type * as ReactModule from "react";
import { Dimensions } from "react-native";
import type * as ReactNativeModule from "react-native";
import { VelaLoading } from "vela_components";

import type { TSDeviceInfo } from "../../data";
import { TSMeshTopology, TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../data";
import { passTime } from "../../shared/testing/route_screen_harness";
import type { TopologyCardProps } from "../../base/topology/topology_card";
import { WIFI_SAVE_CONFIRM_MS } from "./dashboard_screen";
import {
  gate,
  meshDevice,
  ontDevice,
  openDashboard,
  ssid,
  type DashboardSetup,
} from "./test/dashboard_fixture";
import { WifiBands } from "./ts_quan_ly_mang_cubit";

jest.useFakeTimers();

// The drawing has tests of its own; here it only shows which nodes it was given.
jest.mock("../../base/topology/topology_card", () => {
  // The mock's factory is hoisted above the imports, so it has to fetch React and React Native
  // itself.
  const { createElement } = jest.requireActual<typeof ReactModule>("react");
  const { Text } = jest.requireActual<typeof ReactNativeModule>("react-native");
  return {
    // The node names joined in the order received let a test check both the nodes and their
    // sorting with one text.
    TopologyListCard: (props: TopologyCardProps) =>
      createElement(
        Text,
        { testID: "embedded-topology" },
        props.nodes.map((node) => node.nodeName).join(","),
      ),
  };
});

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const sideways = { width: 844, height: 390, scale: 2, fontScale: 1 };
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
// The overlay belongs to the kit and not to the rendered page, so one left open by a test would
// still count as open in the next.
afterEach(() => VelaLoading.dismiss());

const B5 = WifiBands.band5G;
const B24 = WifiBands.band24G;

/**
 * Joins nested children into one text; anything that is neither an array, a string nor a number,
 * such as null or an element, counts as empty.
 */
const textOf = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(textOf).join("")
    : typeof children === "string" || typeof children === "number"
      ? String(children)
      : "";
/**
 * Throws when the element is missing, while `shown` below answers false, so use this one only
 * where the text must be there.
 */
const textAt = (testID: string) => textOf(screen.getByTestId(testID).props.children);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Null means the dialog is not up, which keeps it apart from a dialog with an empty message.
 */
const dialogMessage = (testID: string) =>
  shown(`${testID}-message`) ? textAt(`${testID}-message`) : null;

/**
 * The names start again at c0 with each call, so clients of different nodes can share a name.
 */
const clients = (count: number) =>
  Array.from({ length: count }, (_, i) => new TSMeshTopologyClientInfo({ hostName: `c${i}` }));

/** The ONT, a repeater and the main node, sent in that order. */
const threeNodes = (clientCounts: readonly [number, number, number] = [0, 0, 0]) =>
  new TSMeshTopology({
    nodeNum: 3,
    results: [
      new TSMeshTopologyResult({
        nodeName: "ONT",
        deviceType: 3,
        clientInfo: clients(clientCounts[0]),
      }),
      new TSMeshTopologyResult({
        nodeName: "Gac",
        deviceType: 1,
        clientInfo: clients(clientCounts[1]),
      }),
      new TSMeshTopologyResult({
        nodeName: "Khach",
        deviceType: 0,
        clientInfo: clients(clientCounts[2]),
      }),
    ],
  });

async function open(setup: DashboardSetup = {}) {
  const dashboard = await openDashboard(setup);
  // Lets the load chain run on after the first render; it goes as far as the topology unless a
  // gate holds one of the reads.
  await passTime(10);
  return dashboard;
}

/** Opens the quick edit of row `row`, types a name and saves. */
async function saveName(row: number, name: string) {
  // The dialog needs time to open before its name field can be found, and the save needs time to
  // reach the device; that second wait already counts towards the confirmation delay.
  await fireEvent.press(screen.getByTestId(`dashboard-wifi-row-${row}-edit`));
  await passTime(10);
  await fireEvent.changeText(screen.getByTestId("edit-wifi-name"), name);
  await fireEvent.press(screen.getByTestId("edit-wifi-save"));
  await passTime(10);
}

describe("the load chain", () => {
  it("goes on after a failed Internet read, whose dialog stays while the lists load", async () => {
    // Holds the Wi-Fi read open, so the page can be looked at between the failed Internet read and
    // the loaded lists.
    const wifis = gate<ReturnType<typeof ssid>[]>();
    const dashboard = await open({ internet: new Error("500"), wifiGate: wifis });
    // The kit's dismiss closes only the wait overlay, so the dialog is up while the list loads.
    expect(dialogMessage("dashboard-load-failed-dialog")).toBe("Lấy dữ liệu không thành công");
    expect(shown("dashboard-wifi-loading")).toBe(true);
    // A failed Internet read shows the same two "off" pictures as a missing connection.
    expect(shown("dashboard-summary-internet-off")).toBe(true);
    expect(shown("dashboard-summary-link-off")).toBe(true);

    await act(async () => wifis.resolve([ssid(B5)]));
    await passTime(10);
    // The order is part of the check: each step starts the next one, the 5 GHz band is read before
    // the 2.4 GHz one, and the failed first read does not break the chain.
    expect(dashboard.calls).toEqual([
      "getNetworkInfo",
      `getWifiConfig ${B5}`,
      `getWifiConfig ${B24}`,
      "getTopology",
    ]);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage("dashboard-load-failed-dialog")).toBe("Lấy dữ liệu không thành công");
    // Both bands end up in one list, the 5 GHz network first.
    expect(textAt("dashboard-wifi-row-0-name")).toBe("Nha_5G");
    expect(textAt("dashboard-wifi-row-1-name")).toBe("Nha_2G");
  });

  it("shows the connected pictures, logs the screen and keeps the overlay until the networks", async () => {
    const wifis = gate<ReturnType<typeof ssid>[]>();
    const dashboard = await open({ internet: true, wifiGate: wifis });
    expect(shown("dashboard-summary-internet-on")).toBe(true);
    expect(shown("dashboard-summary-link-on")).toBe(true);
    // The overlay is still up although the Internet state is already drawn: it is the networks
    // that close it.
    expect(VelaLoading.isOpen).toBe(true);
    await act(async () => wifis.resolve([ssid(B5)]));
    await passTime(10);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dashboard.screenViews).toEqual(["DashboardScreen"]);
  });

  it("shows the error page of a failed Wi-Fi read and still loads the topology", async () => {
    const wifis = gate<ReturnType<typeof ssid>[]>();
    const dashboard = await open({ wifiGate: wifis, topology: threeNodes() });
    // Rejected inside `act`, so the error page is drawn before the checks.
    await act(async () => wifis.reject(new Error("500")));
    await passTime(10);
    expect(shown("dashboard-wifi-error")).toBe(true);
    expect(dashboard.calls.at(-1)).toBe("getTopology");
    // The device sent ONT, Gac, Khach; sorting puts the main node (type 0) before the repeater
    // (type 1).
    expect(textAt("embedded-topology")).toBe("ONT,Khach,Gac");
  });
});

describe("the summary and the topology card", () => {
  // The network label takes the device's own `nodeNum` and not the length of the results, as 123
  // beside three results shows. The client label adds up the nodes' clients: 2 + 0 + 10 gives 12,
  // and a sum of 0 gives "-".
  it.each<[string, TSMeshTopology, string, string]>([
    [
      "three nodes with 12 clients",
      threeNodes([2, 0, 10]),
      "Thiết bị\nmạng (03)",
      "Thiết bị\nkhách (12)",
    ],
    ["three nodes without clients", threeNodes(), "Thiết bị\nmạng (03)", "Thiết bị\nkhách (-)"],
    [
      "no node count",
      new TSMeshTopology({ results: [] }),
      "Thiết bị\nmạng (-)",
      "Thiết bị\nkhách (-)",
    ],
    [
      "a count of 123 nodes",
      new TSMeshTopology({ nodeNum: 123, results: threeNodes().results }),
      "Thiết bị\nmạng (123)",
      "Thiết bị\nkhách (-)",
    ],
  ])("labels %s", async (_name, topology, devices, guests) => {
    await open({ topology });
    expect(textAt("dashboard-summary-network-label")).toBe(devices);
    expect(textAt("dashboard-summary-clients-label")).toBe(guests);
  });

  it("shows the empty page for a topology without results, with the device's node count", async () => {
    // The count and the list are independent: `nodeNum` 5 still reads "05" while the card has no
    // node to draw.
    await open({ topology: new TSMeshTopology({ nodeNum: 5 }) });
    expect(shown("dashboard-topology-empty")).toBe(true);
    expect(shown("embedded-topology")).toBe(false);
    expect(textAt("dashboard-summary-network-label")).toBe("Thiết bị\nmạng (05)");
    expect(textAt("dashboard-summary-clients-label")).toBe("Thiết bị\nkhách (-)");
  });

  it("keeps the counts of the last topology when a reload fails", async () => {
    const dashboard = await open({ topology: threeNodes([1, 1, 1]) });
    // Puts the holder in its loading state by hand, since the reload below is awaited to its end
    // and its own loading state would not be seen.
    await act(async () => dashboard.topology.setStateLoading());
    expect(shown("dashboard-topology-loading")).toBe(true);
    // Changes the answer of the next read only after the first load has succeeded, so there are
    // counts to keep.
    dashboard.answerTopology(new Error("500"));
    await act(async () => dashboard.topology.getTopology("HB770-K", "TSCL00000001"));
    expect(shown("dashboard-topology-error")).toBe(true);
    // Still 1 + 1 + 1 from the first load.
    expect(textAt("dashboard-summary-clients-label")).toBe("Thiết bị\nkhách (03)");
  });

  it("opens the full topology from the clients with the nodes in order and every client", async () => {
    const dashboard = await open({ topology: threeNodes([1, 2, 0]) });
    await fireEvent.press(screen.getByTestId("dashboard-summary-clients"));
    // The mock records each call as its argument list, here the path and then the route's
    // arguments.
    const [path, args] = dashboard.navigation.push.mock.calls[0] as unknown as [string, unknown[]];
    expect(path).toBe("/topology_screen");
    const [nodes, gathered] = args as [TSMeshTopologyResult[], TSMeshTopologyClientInfo[]];
    expect(nodes.map((node) => node.nodeName)).toEqual(["ONT", "Khach", "Gac"]);
    // The nodes are sorted but the clients keep the order the device sent: c0 of the ONT, then c0
    // and c1 of Gac; Khach has none.
    expect(gathered.map((client) => client.hostName)).toEqual(["c0", "c0", "c1"]);
  });

  // Neither condition is enough by itself: a local ONT and a mesh node behind the cloud both get
  // no button.
  it.each<[string, TSDeviceInfo, boolean, boolean]>([
    ["an ONT reached through the cloud", ontDevice(), false, false],
    ["an ONT reached locally", ontDevice(), true, false],
    ["a mesh node reached through the cloud", meshDevice(), false, false],
    ["a mesh node reached locally", meshDevice(), true, true],
    ["a repeater reached locally", meshDevice({ deviceType: 2 }), true, true],
  ])("offers add for %s as it should", async (_name, device, isLocal, offered) => {
    const dashboard = await open({ device, isLocal, topology: threeNodes() });
    expect(shown("dashboard-topology-add")).toBe(offered);
    // Where the button is missing there is nothing to press, so the row of the table ends here.
    if (!offered) return;
    await fireEvent.press(screen.getByTestId("dashboard-topology-add"));
    expect(dashboard.navigation.push).toHaveBeenCalledWith("/setup_mesh/setup_mesh_guide", [
      device,
    ]);
  });
});

describe("a saved Wi-Fi change", () => {
  it("over a local session confirms after 10 s and leads back to the search", async () => {
    const dashboard = await open({ isLocal: true });
    await saveName(0, "  Nha moi ");
    // The spaces typed around the name are trimmed before it is sent.
    expect(dashboard.saves[0]?.ssidName).toBe("Nha moi");
    expect(dashboard.saves[0]?.serialNumber).toBe("TSCL00000001");
    expect(dashboard.saves[0]?.modelName).toBe("HB770-K");

    // `saveName` has already let 10 ms pass since the press, so this stops 90 ms short of the
    // delay and the next 100 ms carry it past.
    await passTime(WIFI_SAVE_CONFIRM_MS - 100);
    expect(VelaLoading.isOpen).toBe(true);
    expect(shown("dashboard-saved-dialog")).toBe(false);
    await passTime(100);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage("dashboard-saved-dialog")).toBe(
      "Đã cấu hình thành công, vui lòng kết nối lại WiFi!",
    );
    await fireEvent.press(screen.getByTestId("dashboard-saved-dialog-ok"));
    await passTime(10);
    expect(dashboard.navigation.backUntil).toHaveBeenCalledWith("/device_search");
    // A save over a local session leaves the recent list unwritten.
    expect(await dashboard.storedRecentDevices()).toBeNull();
  });

  it("through the cloud confirms after 10 s, moves the device last in the recent list and renames its row", async () => {
    const device = ontDevice({ saveTime: 7 });
    const dashboard = await open({ device });
    // The device is stored between two others, so that moving it to the end is visible; with the
    // device already last the check below would pass without any write.
    await dashboard.recentDevices.save(ontDevice({ serialNumber: "OTHER-1" }));
    await dashboard.recentDevices.save(ontDevice());
    await dashboard.recentDevices.save(ontDevice({ serialNumber: "OTHER-2" }));
    await fireEvent.press(screen.getByTestId("dashboard-wifi-row-0-edit"));
    await passTime(10);
    await fireEvent.changeText(screen.getByTestId("edit-wifi-name"), "Nha moi");
    await fireEvent.changeText(screen.getByTestId("edit-wifi-password"), "mat-khau-moi");
    await fireEvent.press(screen.getByTestId("edit-wifi-save"));
    await passTime(WIFI_SAVE_CONFIRM_MS);

    expect(dialogMessage("dashboard-saved-dialog")).toBe("Lưu thành công!");
    // The save does not wait for OK.
    const stored = (await dashboard.storedRecentDevices()) ?? "";
    // The list is stored as a JSON array of JSON texts, hence the two rounds of parsing.
    const serials = (JSON.parse(stored) as string[]).map(
      (entry) => (JSON.parse(entry) as { serialNumber: string }).serialNumber,
    );
    // Three entries and not four: the device's old entry is replaced, not repeated.
    expect(serials).toEqual(["OTHER-1", "OTHER-2", "TSCL00000001"]);
    expect(stored).not.toContain("mat-khau-moi");
    // The device object in memory takes the new password as typed, while the stored text checked
    // above must not contain it.
    expect(device.authenPassword).toBe("mat-khau-moi");
    const sealed = device.toJson({ encrypt: (text) => `enc:${text.length}`, decrypt: (t) => t });
    expect(sealed.authenPassword).toBe("enc:12");

    // The row keeps its old name while the dialog is open; the list is updated only once OK is
    // pressed.
    expect(textAt("dashboard-wifi-row-0-name")).toBe("Nha_5G");
    await fireEvent.press(screen.getByTestId("dashboard-saved-dialog-ok"));
    await passTime(10);
    expect(textAt("dashboard-wifi-row-0-name")).toBe("Nha moi");
    // Through the cloud the phone does not depend on the changed network, so the user stays on the
    // page.
    expect(dashboard.navigation.backUntil).not.toHaveBeenCalled();
  });

  it("renames only the row of the sent band when both bands hold index 0", async () => {
    await open({
      wifis: { "5G": [ssid(B5)], "2.4G": [ssid(B24)] },
    });
    // Row 1 is the 2.4 GHz network. Matching by index alone would rename the 5 GHz row as well.
    await saveName(1, "Chi 2G");
    await passTime(WIFI_SAVE_CONFIRM_MS);
    await fireEvent.press(screen.getByTestId("dashboard-saved-dialog-ok"));
    await passTime(10);
    expect(textAt("dashboard-wifi-row-0-name")).toBe("Nha_5G");
    expect(textAt("dashboard-wifi-row-1-name")).toBe("Chi 2G");
  });

  // Only a lost link and a local session together count as applied; the other two rows change one
  // of the two and must report a failure.
  it.each<[string, boolean, unknown, string, string | null]>([
    [
      "a lost link locally",
      true,
      "408",
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
      "/device_search",
    ],
    ["a lost link through the cloud", false, "408", "Lưu không thành công!", null],
    ["another failure locally", true, "500", "Lưu không thành công!", null],
  ])("reports %s", async (_name, isLocal, error, message, backTo) => {
    const dashboard = await open({ isLocal, saveError: error });
    await saveName(0, "Nha moi");
    // A failed save closes the overlay at once, without the confirmation delay.
    expect(VelaLoading.isOpen).toBe(false);
    // The lost link uses the dialog of a successful save, only with another message.
    const dialog =
      isLocal && error === "408" ? "dashboard-saved-dialog" : "dashboard-save-failed-dialog";
    expect(dialogMessage(dialog)).toBe(message);
    await fireEvent.press(screen.getByTestId(`${dialog}-ok`));
    await passTime(10);
    if (backTo === null) expect(dashboard.navigation.backUntil).not.toHaveBeenCalled();
    else expect(dashboard.navigation.backUntil).toHaveBeenCalledWith(backTo);
  });

  it.each<[string, boolean, boolean]>([
    ["through the cloud, still recorded in the recent list", false, true],
    ["over a local session, with no recent-list write", true, false],
  ])("left within the 10 s %s, shows nothing", async (_name, isLocal, written) => {
    const dashboard = await open({ isLocal });
    await saveName(0, "Nha moi");
    // Leaves halfway, while the confirmation is still pending.
    await passTime(5_000);
    await act(async () => dashboard.leave());
    expect(VelaLoading.isOpen).toBe(false);
    // Runs well past the moment the confirmation was due, so a timer that outlived the page would
    // show its dialog here.
    await passTime(WIFI_SAVE_CONFIRM_MS);
    expect(shown("dashboard-saved-dialog")).toBe(false);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dashboard.navigation.backUntil).not.toHaveBeenCalled();
    // The holder was not asked: the list was written straight through the one store.
    expect(dashboard.states).not.toContain("DeviceHistorySaveInProgress");
    const stored = await dashboard.storedRecentDevices();
    if (written) {
      // The list was empty before, so the one entry is the device just saved.
      expect(JSON.parse(stored ?? "[]")).toHaveLength(1);
      // `saveName` leaves the password alone, so the old one stays on the device object and must
      // not appear in the stored text.
      expect(stored).not.toContain("matkhau-cu");
      expect(dashboard.device?.authenPassword).toBe("matkhau-cu");
    } else {
      expect(stored).toBeNull();
    }
    // Leaving during the delay still ends the session, and only once.
    expect(dashboard.logouts).toEqual(["TSCL00000001"]);
  });
});

describe("the quick edit's Save", () => {
  // The same node is blocked only upright and through the cloud; a local session or a phone on its
  // side each lifts the block.
  it.each<[string, typeof phone, TSDeviceInfo, boolean, boolean]>([
    [
      "upright, a node under an ONT through the cloud",
      phone,
      meshDevice({ meshWithONT: 1 }),
      false,
      false,
    ],
    ["upright, the same node locally", phone, meshDevice({ meshWithONT: 1 }), true, true],
    ["upright, an ONT through the cloud", phone, ontDevice(), false, true],
    [
      "sideways, a node under an ONT through the cloud",
      sideways,
      meshDevice({ meshWithONT: 1 }),
      false,
      true,
    ],
  ])("%s: enabled as it should", async (_name, window, device, isLocal, enabled) => {
    Dimensions.set({ window, screen: window });
    await open({ device, isLocal });
    await fireEvent.press(screen.getByTestId("dashboard-wifi-row-0-edit"));
    await passTime(10);
    const save = screen.getByTestId("edit-wifi-save");
    // The disabled state can be exposed through either of these props, so both are read.
    const disabled =
      save.props.accessibilityState?.disabled === true || save.props["aria-disabled"] === true;
    expect(disabled).toBe(!enabled);
  });

  it("is not offered for a device of type 2", async () => {
    // The row then shows a separate mark in the place of its edit button.
    await open({ device: meshDevice({ deviceType: 2 }) });
    expect(shown("dashboard-wifi-row-0-no-edit")).toBe(true);
    expect(shown("dashboard-wifi-row-0-edit")).toBe(false);
  });
});

describe("the page's life", () => {
  // Without `endsSession` the page logs out itself; a host that passes false keeps that task, so
  // the page must not log out a second time.
  it.each([
    { name: "on its own", endsSession: undefined, logouts: ["TSCL00000001"] },
    { name: "in a host that ends the session itself", endsSession: false, logouts: [] },
  ])(
    "$name: ends the device session once when it goes and ignores the app's coming and going",
    async ({ endsSession, logouts }) => {
      const dashboard = await open({ props: { endsSession } });
      // Taken after the load chain has finished, so any later read would raise the count.
      const calls = dashboard.calls.length;
      await act(async () => {
        dashboard.lifecycle.set("background");
        dashboard.lifecycle.set("active");
      });
      await passTime(10);
      expect(dashboard.calls).toHaveLength(calls);
      // Going to the background must not end the session; only leaving the page does.
      expect(dashboard.logouts).toEqual([]);
      await act(async () => dashboard.leave());
      await passTime(10);
      expect(dashboard.logouts).toEqual(logouts);
    },
  );

  it("asks for the guide after each loaded topology", async () => {
    const startTutorial = jest.fn();
    const dashboard = await open({ topology: threeNodes(), props: { startTutorial } });
    expect(startTutorial).toHaveBeenCalledTimes(1);
    // A reload asks again: the page keeps no note of having asked, so whether the guide really
    // runs is up to the callback.
    await act(async () => dashboard.topology.getTopology("HB770-K", "TSCL00000001"));
    expect(startTutorial).toHaveBeenCalledTimes(2);
  });
});
