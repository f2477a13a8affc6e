/*
 * Checks the menus of three screens, from the tables that feed them to the routes their rows open.
 * The first group compares the entry IDs of the tables directly; the later ones draw a screen
 * through `show`, which supplies a fake navigation, then read the rows back by test ID and press
 * them. What the presses did is judged by the whole `pushed` list, so an extra, missing or
 * reordered push fails. Fake timers and the window size are shared by the whole module.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { velaLocalization } from "vela_assets";

import { TSDeviceInfo } from "../../data";
import {
  DeviceSettingConstants,
  deviceControlMenu,
  networkSettingMenu,
  troubleshootingMenu,
} from "../../shared/helpers/device_setting_constants";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { TSKiemTraMangScreen } from "../troubleshooting/ts_kiem_tra_mang_screen";
import { TSCaiDatThietBiScreen } from "./ts_cai_dat_thiet_bi_screen";
import { TSDieuKhienThietBiScreen } from "./ts_dieu_khien_thiet_bi_screen";

// Set before any screen is drawn, so that `show` decides when the timers of the first frame run.
jest.useFakeTimers();

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 2, fontScale: 1 };
// One test turns the window to landscape and leaves it so; this puts the next test back on a
// portrait phone.
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));

const ids = (table: readonly { id: number }[]) => table.map((entry) => entry.id);

describe("the menu tables", () => {
  // The order of the IDs counts, not just their presence. Types 3 and 4 bring in entries 0 and 6;
  // type 1 over the cloud also loses entry 4, which leaves [1, 2, 3, 9, 7, 5]. An unknown or
  // absent type is expected to act like a mesh node.
  it.each([
    ["ONT, local", networkSettingMenu(3, true), [0, 1, 2, 3, 9, 4, 7, 5, 6]],
    ["ONT, remote", networkSettingMenu(4, false), [0, 1, 2, 3, 9, 4, 7, 5, 6]],
    ["mesh, local", networkSettingMenu(0, true), [1, 2, 3, 9, 4, 7, 5]],
    ["mesh, remote: no mesh entry", networkSettingMenu(1, false), [1, 2, 3, 9, 7, 5]],
    ["unknown type, remote", networkSettingMenu(-1, false), [1, 2, 3, 9, 7, 5]],
    ["no device, local", networkSettingMenu(undefined, true), [1, 2, 3, 9, 4, 7, 5]],
    ["control, local", deviceControlMenu(true), [0, 1, 5]],
    ["control, remote", deviceControlMenu(false), [0, 1, 5, 4, 3, 2]],
    ["troubleshooting, ONT", troubleshootingMenu(4), [0, 1]],
    ["troubleshooting, mesh", troubleshootingMenu(2), [1]],
    ["troubleshooting, unknown", troubleshootingMenu(-1), [1]],
    ["troubleshooting, no device", troubleshootingMenu(undefined), [1]],
    ["settings tab", DeviceSettingConstants.listItemMenuSetting, [0, 1, 2]],
  ])("%s → %j", (_name, table, expected) => {
    expect(ids(table)).toEqual(expected);
  });

  it("gives each entry its texts and picture, and keeps the first texts after a language change", () => {
    const [reboot] = DeviceSettingConstants.listItemMenuControlDeviceLocal;
    expect(reboot).toEqual({
      id: 0,
      title: "Reboot",
      subtitle: "Khởi động lại thiết bị",
      icon: "packages/vela_assets/lib/icons/global/ic_device_control_reboot.svg",
    });
    // Held across the language switch: `toBe` compares identity, so a table built anew with equal
    // texts would fail.
    const mesh = DeviceSettingConstants.listItemMenuMeshLocal;
    velaLocalization.use("en_US");
    try {
      expect(DeviceSettingConstants.listItemMenuMeshLocal).toBe(mesh);
      expect(mesh[0]?.title).toBe("Cấu hình WAN");
    } finally {
      // Runs even when an expectation above throws; otherwise the later tests, which look rows up
      // by their Vietnamese texts, would run in English.
      velaLocalization.start(null);
    }
  });

  it("is read-only", () => {
    const table = DeviceSettingConstants.listItemMenuSetting;
    // `Object.isFrozen` looks at one level only, so the array and an entry are checked separately.
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table[0])).toBe(true);
  });
});

/**
 * Records each push as a [path, args] pair in call order. The cast is needed because only `push`
 * and `back` exist here; a screen that calls another navigation method fails.
 */
function fakeNavigation() {
  const pushed: [string, unknown][] = [];
  const navigation = {
    push: jest.fn(async (path: string, args: unknown) => {
      pushed.push([path, args]);
    }),
    back: jest.fn(() => true),
  } as unknown as NavigationService;
  return { navigation, pushed };
}

/**
 * Draws an element inside a route context that holds nothing but the navigation, and returns only
 * after the pending timers have run, so callers can query rows at once. Each call has its own
 * `pushed` list.
 */
async function show(element: ReactElement) {
  const { navigation, pushed } = fakeNavigation();
  const view = await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      {element}
    </RouteRuntimeContext.Provider>,
  );
  // The first frame.
  await act(async () => jest.runOnlyPendingTimers());
  return { pushed, view };
}

/**
 * Reads the IDs in drawn order. The pattern ends right after the digits, so
 * "device-setting-menu-0-arrow" is not counted as a row; "device-setting-menu-3" is cut after the
 * menu name and its hyphen, which leaves 3. With no row at all `getAllByTestId` throws rather than
 * giving an empty list.
 */
const rowIds = (menu: string) =>
  screen
    .getAllByTestId(new RegExp(`^${menu}-\\d+$`))
    .map((row) => Number(String(row.props.testID).slice(menu.length + 1)));
/**
 * A row without an accessibility state counts as not grey, since only an explicit true passes.
 */
const isGrey = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Type 2 makes this a mesh node for the troubleshooting menu, while type 4 below is an ONT.
 */
const factory = new TSDeviceInfo({ serialNumber: "SN2", modelName: "EW12", deviceType: 2 });
const ont = new TSDeviceInfo({ serialNumber: "SN4", modelName: "HB770-K", deviceType: 4 });

describe("the device-settings tab", () => {
  it("greys the network configuration of a factory-state device reached through the cloud", async () => {
    const { pushed } = await show(<TSCaiDatThietBiScreen device={factory} isLocal={false} />);
    expect(rowIds("device-setting-menu")).toEqual([0, 1, 2]);
    expect(isGrey("device-setting-menu-0")).toBe(true);
    expect(screen.queryByTestId("device-setting-menu-0-arrow")).toBeNull();
    // Three presses but two pushes: the grey row 0 must swallow its press.
    for (const id of [0, 1, 2])
      await fireEvent.press(screen.getByTestId(`device-setting-menu-${id}`));
    expect(pushed).toEqual([
      ["/trouble_shootings", [factory]],
      ["/ts_device_control", [factory, false]],
    ]);
  });

  it("over a local session opens every entry and adds the change of password as the fourth row", async () => {
    const { pushed } = await show(<TSCaiDatThietBiScreen device={factory} isLocal />);
    expect(rowIds("device-setting-menu")).toEqual([0, 1, 2, 3]);
    expect(screen.getByText("Đổi mật khẩu thiết bị")).toBeTruthy();
    for (const id of [0, 3]) await fireEvent.press(screen.getByTestId(`device-setting-menu-${id}`));
    // The password route gets false although the session is local, so the flag is not simply
    // passed on as it is for the network settings.
    expect(pushed).toEqual([
      ["/network_setting", [factory, true]],
      ["/change_device_password", [factory, false]],
    ]);
  });

  it("reads the local flag once for the list, at every redraw for the enabled rule", async () => {
    const { view } = await show(<TSCaiDatThietBiScreen device={factory} isLocal={false} />);
    // Redraws the same view, so the screen keeps its state, unlike a second `show`, which would
    // mount it anew and read the flag afresh for the list.
    const rerender = async (isLocal: boolean) => {
      const { navigation } = fakeNavigation();
      await view.rerender(
        <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
          <TSCaiDatThietBiScreen device={factory} isLocal={isLocal} />
        </RouteRuntimeContext.Provider>,
      );
      await act(async () => jest.runOnlyPendingTimers());
    };
    await rerender(true);
    // The flag is now true, yet the fourth row stays away because the list dates from the first
    // draw; row 0 does lose its grey.
    expect(rowIds("device-setting-menu")).toEqual([0, 1, 2]);
    expect(isGrey("device-setting-menu-0")).toBe(false);
  });

  it("opens every entry without a device record, and keeps its rows as a grid in landscape", async () => {
    const { pushed } = await show(<TSCaiDatThietBiScreen device={null} isLocal />);
    // Turned after the first draw and inside `act`, so the screen has to react to the change of
    // size instead of starting out in landscape.
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(rowIds("device-setting-menu")).toEqual([0, 1, 2, 3]);
    // Row 0 is enabled here, so the missing arrow comes from the grid and not from greying.
    expect(screen.queryByTestId("device-setting-menu-0-arrow")).toBeNull();
    await fireEvent.press(screen.getByTestId("device-setting-menu-0"));
    expect(pushed).toEqual([["/network_setting", [null, true]]]);
  });
});

describe("the device-control screen", () => {
  it("lists reboot, factory reset and firmware update over a local session, whatever the type", async () => {
    await show(<TSDieuKhienThietBiScreen args={[ont, true]} path="/ts_device_control" />);
    expect(rowIds("device-control-menu")).toEqual([0, 1, 5]);
    expect(screen.getByText("Điều khiển thiết bị")).toBeTruthy();
  });

  it("opens each action's route with its own argument shape", async () => {
    const { pushed } = await show(
      <TSDieuKhienThietBiScreen args={[ont, false]} path="/ts_device_control" />,
    );
    expect(rowIds("device-control-menu")).toEqual([0, 1, 5, 4, 3, 2]);
    for (const id of [0, 1, 5, 4, 3, 2]) {
      await fireEvent.press(screen.getByTestId(`device-control-menu-${id}`));
    }
    // Three routes take this record; the others take a [device, flag] pair, the bare device or a
    // one-element list. A mix-up of shapes therefore shows in the comparison below.
    const triple = { serialNumber: "SN4", modelName: "HB770-K", device: ont };
    expect(pushed).toEqual([
      ["/ts_reboot", triple],
      ["/ts_factory_reset", triple],
      ["/update_firmware", [ont, false]],
      ["/ts_restore_config", ont],
      ["/ts_file_backup", [ont]],
      ["/ts_delete_device", triple],
    ]);
  });

  it("puts empty texts in the triple of a record without serial or model", async () => {
    // Both texts are absent here; the record must carry "" for them and still pass the same
    // device.
    const bare = new TSDeviceInfo({});
    const { pushed } = await show(
      <TSDieuKhienThietBiScreen args={[bare, false]} path="/ts_device_control" />,
    );
    await fireEvent.press(screen.getByTestId("device-control-menu-2"));
    expect(pushed).toEqual([
      ["/ts_delete_device", { serialNumber: "", modelName: "", device: bare }],
    ]);
  });
});

describe("the troubleshooting menu", () => {
  it.each([
    ["an ONT", ont, [0, 1]],
    ["a mesh node", factory, [1]],
    ["no device", null, [1]],
  ])("%s gets %j", async (_name, device, expected) => {
    const { pushed } = await show(
      <TSKiemTraMangScreen args={[device]} path="/trouble_shootings" />,
    );
    expect(rowIds("trouble-shootings-menu")).toEqual(expected);
    for (const id of expected)
      await fireEvent.press(screen.getByTestId(`trouble-shootings-menu-${id}`));
    // Keyed by row ID, so the expected pushes follow from the expected rows: [0, 1] gives two
    // routes, [1] only the second. The device is wrapped in a list even when it is null.
    const routes = { 0: "/network_optical", 1: "/network_dianostics" } as Record<number, string>;
    expect(pushed).toEqual(expected.map((id) => [routes[id], [device]]));
  });
});
