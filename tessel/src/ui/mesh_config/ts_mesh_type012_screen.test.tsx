/*
 * Mounts the mesh node's settings screen over a fixture repository and checks what the user sees
 * against what is sent. Requests wait until a test answers them, so a test can look at the screen
 * between the tap, the request and the outcome dialog. Each test opens the screen with a chosen
 * set of loaded settings, taps through it, and then reads the recorded calls, the texts or the
 * navigation. The cases follow the three things the screen can send: a saved mode, a scan and the
 * sync switch.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import {
  ParamTSChangeMesh,
  ResponseGetAvaiableWifi,
  ResponseGetMeshConfig,
  TSDeviceInfo,
  TSSyncONTConfigParam,
} from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import { TSMeshType012Screen } from "./ts_mesh_type012_screen";

// Lets the sync test move the closing of the guide forward by hand instead of waiting in real
// time.
jest.useFakeTimers();
// The loading overlay is driven through a global object, not through the screen's tree. A test
// that ends with a request unanswered, such as a save, would otherwise leave it showing for the
// next one.
afterEach(() => VelaLoading.dismiss());

const node = new TSDeviceInfo({
  serialNumber: "TSLM00000002",
  modelName: "TSL-M120",
  deviceType: 0,
});
/**
 * The part of the node that requests carry; the device type is not among their fields.
 */
const target = { serialNumber: "TSLM00000002", modelName: "TSL-M120" };
/**
 * The ids come from the positions, so "Router mode" is "0", "Bridge mode" "1" and "Repeater mode"
 * "2", the numbers that meshMode uses in the settings below.
 */
const modes = ["Router mode", "Bridge mode", "Repeater mode"].map(
  (name, id) =>
    new Catalog({ type: TSCatalogTypeExt.id(TSCatalogType.TS_MESH_MODE), id: String(id), name }),
);

async function openNode(settings: ResponseGetMeshConfig) {
  const fixture = await mountMeshScreen(
    <TSMeshType012Screen args={[node]} path="/ts_mesh_type012" />,
    {
      current: "/ts_mesh_type012",
      catalogs: { [TSCatalogTypeExt.id(TSCatalogType.TS_MESH_MODE)]: modes },
    },
  );
  // The screen asks for its settings on mount. Answering here means that a test starts with a
  // filled form and no read pending.
  await fixture.repo.answer("getMeshConfig", { ok: settings });
  return fixture;
}

/**
 * A complete repeater that could be saved as it stands. The given fields are spread last, so they
 * win even when undefined: passing repeaterSsidName as undefined removes "Hang xom" instead of
 * keeping it.
 */
const repeaterSettings = (fields: Partial<ResponseGetMeshConfig> = {}) =>
  new ResponseGetMeshConfig({
    meshMode: 2,
    meshSSID: "Tessel_Mesh",
    meshPassword: "mesh-pass",
    repeaterSsidName: "Hang xom",
    repeaterPassword: "matkhau123",
    repeaterAuthenMode: "password",
    enableSync: 0,
    ...fields,
  });
const syncOn = () => screen.getByTestId("mesh-node-sync").props.accessibilityState?.checked;
/**
 * Uses the query form, which gives null for an absent element where the get form would throw.
 */
const repeaterShown = () => screen.queryByTestId("mesh-node-repeater") !== null;
type Repo = Awaited<ReturnType<typeof openNode>>["repo"];
/**
 * Returns the parameters in the order sent, so an empty list proves that nothing went out and a
 * list of one rules out a repeated request.
 */
const sent = (repo: Repo, operation: "changeMesh" | "syncONTConfig") =>
  repo.calls.filter((call) => call.operation === operation).map((call) => call.params);

describe("the mesh node's settings", () => {
  // Just 1 counts as on; a device that reports no value starts off, like one that reports 0.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])("starts the sync switch from enableSync %s, sending nothing", async (enableSync, on) => {
    const { repo } = await openNode(new ResponseGetMeshConfig({ meshMode: 0, enableSync }));
    expect(syncOn()).toBe(on);
    // Filling the form moves the switch from code, and with enableSync 1 that could look like a
    // user's tap. The empty list shows that loading does not send the value back.
    expect(sent(repo, "syncONTConfig")).toEqual([]);
  });

  it("shows a loaded repeater with its uplink and password, a router without the section", async () => {
    await openNode(repeaterSettings());
    expect(repeaterShown()).toBe(true);
    expect(screen.getByTestId("mesh-node-uplink-name").props.children).toBe("Hang xom");
    expect(screen.getByTestId("mesh-node-repeater-password").props.value).toBe("matkhau123");
    expect(screen.getByTestId("mesh-node-ssid").props.value).toBe("Tessel_Mesh");

    // The first screen has to go before the second mounts, or the lookups by test id could find
    // the repeater section of the old one.
    await screen.unmount();
    await openNode(new ResponseGetMeshConfig({ meshMode: 0 }));
    expect(repeaterShown()).toBe(false);
    expect(screen.getByTestId("mesh-node-connect-guide-open")).toBeTruthy();
  });

  it("saves a repeater over an open uplink with an empty password as 'open'", async () => {
    const { repo, nav } = await openNode(
      repeaterSettings({ repeaterAuthenMode: "open", repeaterPassword: "" }),
    );
    // An open network asks for no password, so the field is absent and the empty text must not
    // block the save.
    expect(screen.queryByTestId("mesh-node-repeater-password")).toBeNull();
    await tap("mesh-node-save");
    // The loaded settings name no loop avoidance, and the request carries 1 for it. The repeater
    // fields come from the loaded uplink, as the user picked nothing.
    expect(sent(repo, "changeMesh")).toEqual([
      new ParamTSChangeMesh({
        ...target,
        repeaterSsidName: "Hang xom",
        repeaterPassword: "",
        repeaterAuthenMode: "open",
        meshMode: 2,
        loopAvoidance: 1,
      }),
    ]);
    await repo.answer("changeMesh", { ok: "OK" });
    expect(screen.getByTestId("mesh-node-saved-message").props.children).toBe(
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
    );
    // The way back to the search hangs on the dialog's button, so the user has the chance to read
    // that the Wi-Fi must be joined again.
    await tap("mesh-node-saved-ok");
    expect(nav.navigation.backUntil).toHaveBeenCalledWith("/device_search");
  });

  it("refuses a secured uplink with blanks only, sending nothing", async () => {
    // Three blanks count as no password at all; a check for an empty string alone would let them
    // through.
    const { repo } = await openNode(repeaterSettings({ repeaterPassword: "   " }));
    await tap("mesh-node-save");
    expect(screen.getByText("Trường bắt buộc nhập")).toBeTruthy();
    expect(sent(repo, "changeMesh")).toEqual([]);
  });

  it("refuses a repeater without an uplink name, and a save without a mode", async () => {
    const { repo } = await openNode(repeaterSettings({ repeaterSsidName: undefined }));
    await tap("mesh-node-save");
    expect(screen.getByTestId("mesh-node-uplink-missing")).toBeTruthy();
    await screen.unmount();

    // Settings without a meshMode leave the picker empty, so the save stops at the mode. The
    // fixture has its own name here because the last line checks the requests of both screens.
    const noMode = await openNode(new ResponseGetMeshConfig({ enableSync: 1 }));
    await tap("mesh-node-save");
    // Under the mode's picker, whose box is drawn only (its button is what a screen reader reads).
    expect(screen.getByText("Chưa chọn mesh mode", { includeHiddenElements: true })).toBeTruthy();
    expect([...sent(repo, "changeMesh"), ...sent(noMode.repo, "changeMesh")]).toEqual([]);
  });

  it("picks an uplink from a scan that offers only named networks", async () => {
    const { repo } = await openNode(repeaterSettings({ repeaterSsidName: undefined }));
    // Saving first brings up the message about the missing uplink, so that the pick further down
    // can be seen to clear it.
    await tap("mesh-node-save");
    await tap("mesh-node-uplink");
    expect(repo.calls.at(-1)).toEqual({ operation: "getAvailableWifiList", params: target });
    await repo.answer("getAvailableWifiList", {
      ok: [
        new ResponseGetAvaiableWifi({ ssidName: "", authenMode: "open" }),
        new ResponseGetAvaiableWifi({ ssidName: "Quan ca phe", authenMode: "open" }),
      ],
    });
    // The nameless network was first in the answer, yet the named one is row 0 of the sheet:
    // filtering comes before the rows are numbered.
    expect(screen.queryAllByText("Quan ca phe")).toHaveLength(1);
    await tap("wifi-sheet-row-0");
    expect(screen.getByTestId("mesh-node-uplink-name").props.children).toBe("Quan ca phe");
    expect(screen.queryByTestId("mesh-node-uplink-missing")).toBeNull();
    // The loaded uplink was secured and the picked one is open, so the field must follow the pick
    // and not the settings.
    expect(screen.queryByTestId("mesh-node-repeater-password")).toBeNull();
  });

  it("sends a loaded bridge's loop avoidance off whatever mode is saved", async () => {
    const { repo } = await openNode(new ResponseGetMeshConfig({ meshMode: 1, loopAvoidance: 0 }));
    await tap("mesh-node-save");
    // Mode 1 sends the loaded 0 on unchanged. Being no repeater, it sends its three uplink fields
    // as empty strings, not as undefined.
    expect(sent(repo, "changeMesh")).toEqual([
      new ParamTSChangeMesh({
        ...target,
        repeaterSsidName: "",
        repeaterPassword: "",
        repeaterAuthenMode: "",
        meshMode: 1,
        loopAvoidance: 0,
      }),
    ]);
  });

  it("switched on, sends nothing when the guide is dragged away, and enableSync 1 on 'understand'", async () => {
    const { repo, nav } = await openNode(new ResponseGetMeshConfig({ meshMode: 0, enableSync: 0 }));
    await tap("mesh-node-sync");
    expect(screen.getByTestId("connect-guide")).toBeTruthy();
    // The barrier is hidden from accessibility, so the lookup has to include hidden elements.
    // Pressing it closes the guide without the "understand" button.
    await fireEvent.press(
      screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
    );
    // Moves the clock past the closing of the sheet; act lets React apply the updates this causes
    // before the next check.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId("connect-guide")).toBeNull();
    expect(sent(repo, "syncONTConfig")).toEqual([]);
    expect(syncOn()).toBe(true);

    // Off and on again: the switch still counts as off, so the guide opens once more.
    await tap("mesh-node-sync");
    // The tap before this one gives false, which equals the value the screen last knew, so it
    // sends nothing. This one gives true and opens the guide, hence exactly one request below.
    await tap("mesh-node-sync");
    await tap("connect-guide-understand");
    expect(sent(repo, "syncONTConfig")).toEqual([
      new TSSyncONTConfigParam({ ...target, enableSync: 1, userName: "" }),
    ]);
    await repo.answer("syncONTConfig", { ok: "OK" });
    expect(screen.getByTestId("mesh-node-synced-message").props.children).toBe(
      "Đồng bộ thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị.",
    );
    await tap("mesh-node-synced-ok");
    expect(nav.navigation.backUntil).toHaveBeenCalledWith("/device_search");
  });

  it("switched off, sends enableSync 0 and stays; a refused switch goes back", async () => {
    const { repo, nav } = await openNode(new ResponseGetMeshConfig({ meshMode: 0, enableSync: 1 }));
    await tap("mesh-node-sync");
    expect(sent(repo, "syncONTConfig")).toEqual([
      new TSSyncONTConfigParam({ ...target, enableSync: 0, userName: "" }),
    ]);
    // The repository's own text is not shown: the holder drops the error of a failed sync, and the
    // dialog has a fixed message.
    await repo.answer("syncONTConfig", { fails: "Không có phiên" });
    expect(screen.getByTestId("mesh-node-sync-failed-message").props.children).toBe(
      "Lưu không thành công!",
    );
    expect(syncOn()).toBe(true);
    await tap("mesh-node-sync-failed-ok");
    // Works as a fresh attempt because the refused one left the known value at on, so switching
    // off is again a change worth sending.
    await tap("mesh-node-sync");
    await repo.answer("syncONTConfig", { ok: "OK" });
    await tap("mesh-node-synced-ok");
    // Switching off leaves the user on the screen even after the dialog is confirmed, unlike
    // switching on.
    expect(nav.navigation.backUntil).not.toHaveBeenCalled();
  });
});
