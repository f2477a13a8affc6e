/*
 * Renders the menu screen with a fake navigation service that records pushes, then compares row
 * ids, pushed routes and cell widths with tables of expected values. The helper `open` does the
 * mounting and returns the live list of pushes, so a test can tap first and read the list
 * afterwards. Fake timers hold back the animation frame that adds the voice entry, which lets the
 * tests look at the menu before and after it. The window size is shared state and is set again
 * before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { TSDeviceInfo } from "../../data";
import { DeviceSettingConstants } from "../../shared/helpers/device_setting_constants";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { TSNetworkSettingScreen } from "./ts_network_setting_screen";

jest.useFakeTimers();

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const tablet = { width: 834, height: 1194, scale: 2, fontScale: 1 };
/**
 * The tablet with its width and height swapped, as a turn of the device would report it.
 */
const rotated = { width: 1194, height: 834, scale: 2, fontScale: 1 };
// The orientation test leaves a tablet size behind; without this reset, later tests would depend
// on the order they run in.
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));

const device = (fields: ConstructorParameters<typeof TSDeviceInfo>[0]) =>
  new TSDeviceInfo({ serialNumber: "SN1", ...fields });

/**
 * With `frames` false the pending animation frame is left unrun, so the caller sees the menu as
 * first rendered, without the voice entry.
 */
async function open(record: TSDeviceInfo | null, isLocal: boolean | null, frames = true) {
  const pushed: [string, unknown][] = [];
  // The fake only records path and arguments; no other screen is opened, so the menu stays mounted
  // after a tap.
  const navigation = {
    push: jest.fn(async (path: string, args: unknown) => void pushed.push([path, args])),
  } as unknown as NavigationService;
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <TSNetworkSettingScreen args={[record, isLocal]} path="/network_setting" />
    </RouteRuntimeContext.Provider>,
  );
  // Runs the frame inside `act`, so the state update it causes is rendered before the test goes
  // on.
  if (frames) await act(async () => jest.runOnlyPendingTimers());
  return pushed;
}

/**
 * The anchored pattern takes rows such as "network-setting-menu-9" and leaves out
 * "network-setting-menu-0-arrow" and the menu's own id. The ids come back in display order.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^network-setting-menu-\d+$/)
    .map((row) => Number(String(row.props.testID).replace("network-setting-menu-", "")));

/**
 * These lists give display order, not numeric order: entry 9 stands between 3 and 4. The mesh
 * lists lack entries 0 and 6, and the remote one also lacks 4.
 */
const ont = [0, 1, 2, 3, 9, 4, 7, 5, 6];
const meshLocal = [1, 2, 3, 9, 4, 7, 5];
const meshRemote = [1, 2, 3, 9, 7, 5];

describe("the network-settings menu", () => {
  // A missing type or record is expected to give the mesh menu, not the ONT one. The flag changes
  // the mesh menu but not the ONT menu.
  it.each<[string, TSDeviceInfo | null, boolean | null, number[]]>([
    ["ONT 3, local", device({ deviceType: 3 }), true, ont],
    ["ONT 4, cloud", device({ deviceType: 4 }), false, ont],
    ["ONT, no flag", device({ deviceType: 3 }), null, ont],
    ["mesh node, local", device({ deviceType: 0 }), true, meshLocal],
    ["mesh node, cloud", device({ deviceType: 2 }), false, meshRemote],
    ["type not yet known, local", device({ deviceType: -1 }), true, meshLocal],
    ["a record without a type, cloud", device({}), false, meshRemote],
    ["no record, local", null, true, meshLocal],
  ])("%s", async (_case, record, isLocal, ids) => {
    await open(record, isLocal);
    expect(rowIds()).toEqual(ids);
    expect(screen.getByText("Cấu hình Mạng")).toBeTruthy();
  });

  it.each([
    ["HB770K", true],
    ["HB770-K", true],
    ["hb770k", false],
    ["HB770K2", false],
  ])("model %s: voice entry %s, one frame after the others", async (modelName, voice) => {
    // Kept from before the render so that both kinds of damage show up: the `toBe` check below
    // catches a replaced table, and the id check catches an entry pushed into the shared one.
    const shared = DeviceSettingConstants.listItemMenuMeshLocal;
    await open(device({ deviceType: 1, modelName }), true, false);
    expect(rowIds()).toEqual(meshLocal);
    await act(async () => jest.runOnlyPendingTimers());
    expect(rowIds()).toEqual(voice ? [...meshLocal, 8] : meshLocal);
    expect(screen.queryByText("Cấu hình Voice") !== null).toBe(voice);
    expect(DeviceSettingConstants.listItemMenuMeshLocal).toBe(shared);
    expect(shared.map((entry) => entry.id)).toEqual(meshLocal);
  });
});

describe("a tap on an entry", () => {
  const meshNode = device({ deviceType: 1 });
  const unknown = device({ deviceType: -1 });
  // This model name puts the voice entry in the menu, so the row for id 8 exists to be tapped.
  const ontRecord = device({ deviceType: 4, modelName: "HB770-K" });
  // [record, flag, entry id, route, arguments]
  it.each<[string, TSDeviceInfo | null, boolean | null, number, string, unknown[]]>([
    ["ONT: PON with the flag", ontRecord, true, 0, "/pon_setting", [ontRecord, true]],
    [
      "ONT: PON without a flag goes as cloud",
      ontRecord,
      null,
      0,
      "/pon_setting",
      [ontRecord, false],
    ],
    ["WAN", meshNode, false, 1, "/wan_setting", [meshNode]],
    ["LAN", meshNode, false, 2, "/lan_setting", [meshNode]],
    ["Wi-Fi", ontRecord, false, 3, "/device_setting/list_wifi", [ontRecord]],
    ["ONT: mesh with the flag", ontRecord, false, 4, "/ts_mesh_type34", [ontRecord, false]],
    ["mesh node: mesh", meshNode, true, 4, "/ts_mesh_type012", [meshNode]],
    ["type -1: mesh of a mesh node", unknown, true, 4, "/ts_mesh_type012", [unknown]],
    ["ONT: DDNS", ontRecord, true, 5, "/ont_setting_ddns_detail", [ontRecord]],
    ["type -1: DDNS of a mesh node", unknown, true, 5, "/mesh_setting_ddns_list", [unknown]],
    ["ONT: interface groups", ontRecord, true, 6, "/interface_grouping", [ontRecord]],
    ["mesh node: port forwarding", meshNode, true, 7, "/mesh_port_forwarding", [meshNode]],
    ["type -1: port forwarding by WAN", unknown, true, 7, "/list_wan", [unknown]],
    ["ONT: port forwarding by WAN", ontRecord, true, 7, "/list_wan", [ontRecord]],
    ["voice", ontRecord, true, 8, "/voice_setting", [ontRecord]],
    ["mesh node: channel", meshNode, true, 9, "/change_channel_banwidth_mesh", [meshNode]],
    ["type -1: the ONT's channel screen", unknown, true, 9, "/change_channel_bandwidth", [unknown]],
    ["no record: the ONT's channel screen", null, true, 9, "/change_channel_bandwidth", [null]],
  ])("%s", async (_case, record, isLocal, id, route, args) => {
    const pushed = await open(record, isLocal);
    await fireEvent.press(screen.getByTestId(`network-setting-menu-${id}`));
    // Comparing the whole list also proves that one tap pushes exactly one route.
    expect(pushed).toEqual([[route, args]]);
    // The record itself, not a copy.
    expect((pushed[0]?.[1] as unknown[])[0]).toBe(record);
  });
});

describe("the orientation", () => {
  it("a rotated tablet shows the same entries as a grid of four columns", async () => {
    Dimensions.set({ window: tablet, screen: tablet });
    await open(device({ deviceType: 3, modelName: "HB770-K" }), true);
    expect(rowIds()).toEqual([...ont, 8]);
    expect(screen.getByTestId("network-setting-menu-0-arrow")).toBeTruthy();

    // The turn happens after mounting, so this covers a layout change in a live screen; the voice
    // entry added earlier must survive it.
    await act(async () => Dimensions.set({ window: rotated, screen: rotated }));
    expect(rowIds()).toEqual([...ont, 8]);
    expect(screen.queryByTestId("network-setting-menu-0-arrow")).toBeNull();
    // The width of the grid cell that holds each row: the nearest ancestor that sets one.
    const cellWidths = screen.getAllByTestId(/^network-setting-menu-\d+$/).map((row) => {
      // Climbs from the row towards the root, since the width is set on a wrapper and not on the
      // row. Flattening is needed because a style may be a nested array.
      for (let node = row.parent; node !== null; node = node.parent) {
        const width = StyleSheet.flatten(node.props.style)?.width;
        if (width !== undefined) return width;
      }
      return undefined;
    });
    // 1194 / 4 is 298.5, floored to 298. Comparing sets demands that one width for all rows; a row
    // without a sized ancestor would add undefined and fail.
    expect(new Set(cellWidths)).toEqual(new Set([Math.floor(rotated.width / 4)]));
  });
});
