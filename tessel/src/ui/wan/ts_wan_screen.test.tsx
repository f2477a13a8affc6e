/*
 * Drives the WAN list screen through taps and checks what it shows, which forms it opens and what
 * it asks of the repository. Most cases mount the screen alone through `openList`, with a real
 * cubit over a scripted repository, and then read two logs: `calls` for repository requests and
 * `fixture.calls` for navigation. The last case runs on a test navigator instead, because a delete
 * made in a form needs the list and the form mounted together, sharing one holder.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { TSDeviceInfo, TSWanConfig, type TSWanConfigFields } from "../../data";
import { PreferenceKeys } from "../../data/preference_keys";
import {
  dialogMessage,
  onPhoneEachTest,
  renderSettingsScreen,
  settle,
  tap,
  textOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSWanCubit, tsWanCubitKey, type WanRepository } from "./ts_wan_cubit";
import { TSWANScreen } from "./ts_wan_screen";

// Timers stand still until a helper advances them, so a toast stays on screen long enough to be
// read.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * The device type picks the form: 3 leads to `/ts_wan_detail`, while 0 below leads to
 * `/ts_mesh_wan_detail`.
 */
const ont = new TSDeviceInfo({ serialNumber: "SN3", modelName: "HB510K", deviceType: 3 });
const mesh = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0 });
/**
 * Keeps the order of its arguments, so a test can answer with WANs out of index order.
 */
const wans = (...fields: TSWanConfigFields[]) => fields.map((item) => new TSWanConfig(item));

interface ListOptions {
  /** What the device answers each read with; "fails" refuses it. */
  readonly read: TSWanConfig[] | "fails";
  /**
   * Thrown as it is by the delete; left out, the delete succeeds.
   */
  readonly removeError?: unknown;
  /**
   * Whether the phone is on a local session; left out, it counts as a cloud connection.
   */
  readonly local?: boolean;
  /** What a form the list opens closes with. */
  readonly formResult?: unknown;
}

/**
 * Mounts the list for `device` and returns both logs. The cubit is put in the screen's holder, so
 * the screen's requests end in the repository below.
 */
async function openList(device: TSDeviceInfo, options: ListOptions) {
  const calls: [string, unknown][] = [];
  const repository = {
    getWanConfig: async (params: unknown) => {
      calls.push(["getWanConfig", params]);
      // The read for mesh nodes further down answers the same option with an empty list and does
      // not throw.
      if (options.read === "fails") throw "Failure";
      return options.read;
    },
    getWanMeshConfig: async (params: unknown) => {
      calls.push(["getWanMeshConfig", params]);
      return options.read === "fails" ? [] : options.read;
    },
    removeWanConfig: async (params: unknown) => {
      calls.push(["removeWanConfig", params]);
      // Compared with undefined, so that any other value, even an empty one, would be thrown.
      if (options.removeError !== undefined) throw options.removeError;
      return "Success";
    },
    // Not logged in `calls`, so tests that compare the whole log see only reads and deletes. The
    // status is text, "true" or "false".
    isLocalConnect: async () => ({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: options.local === true ? "true" : "false" },
    }),
  } as unknown as WanRepository;
  const cubit = new TSWanCubit(repository, () => "tester");
  const fixture = await renderSettingsScreen(<TSWANScreen args={[device]} path="/wan_setting" />, {
    holders: [[tsWanCubitKey, cubit]],
    // What an opened form closes with. It is undefined unless a test sets it, and then the list
    // does not read again.
    result: () => options.formResult,
  });
  // After a cloud delete the list reads again only if the current route is its own, so the route
  // name has to be set.
  fixture.current = "/wan_setting";
  return { calls, fixture };
}

const count = () => textOf(screen.getByTestId("wan-list-count").props.children);
/**
 * The index lines in the order the rows are drawn; an empty array when there are no rows.
 */
const rowIndexes = () =>
  screen
    .queryAllByTestId(/^wan-row-\d+-index$/)
    .map((row) => textOf(row.props.children as unknown));

describe("the WAN list", () => {
  it("shows a reply by index with its count", async () => {
    // The reply comes as 2, 0, 1, so the expected order can only come from sorting.
    await openList(ont, { read: wans({ wanIndex: 2 }, { wanIndex: 0 }, { wanIndex: 1 }) });
    expect(rowIndexes()).toEqual(["WAN Index: 0", "WAN Index: 1", "WAN Index: 2"]);
    expect(count()).toBe("Danh sách WAN (03)");
  });

  it("shows the empty page and (00) for an empty reply", async () => {
    await openList(ont, { read: [] });
    expect(screen.queryByTestId("wan-list-empty-page")).not.toBeNull();
    expect(count()).toBe("Danh sách WAN (00)");
  });

  it("after a failed read tells it and opens no form on Add", async () => {
    const { fixture } = await openList(ont, { read: "fails" });
    expect(dialogMessage("wan-list-failed")).toBe("Lấy dữ liệu không thành công");
    await tap("wan-list-failed-ok");
    // The first dialog was closed just above, so the same message now shows that Add raised it
    // anew.
    await tap("wan-list-add");
    expect(dialogMessage("wan-list-failed")).toBe("Lấy dữ liệu không thành công");
    expect(fixture.calls).toEqual([]);
  });

  it.each<[string, TSDeviceInfo, TSWanConfig[], string, number]>([
    ["an ONT with WANs 0 and 2", ont, wans({ wanIndex: 0 }, { wanIndex: 2 }), "/ts_wan_detail", 1],
    [
      "a mesh node with WANs 0, 1 and 3",
      mesh,
      wans({ wanIndex: 0 }, { wanIndex: 1 }, { wanIndex: 3 }),
      "/ts_mesh_wan_detail",
      2,
    ],
    [
      "a mesh node with WANs 1, 2 and 3",
      mesh,
      wans({ wanIndex: 1 }, { wanIndex: 2 }, { wanIndex: 3 }),
      "/ts_mesh_wan_detail",
      0,
    ],
  ])("Add on %s opens its form with the first free index", async (_, device, read, path, index) => {
    const { fixture } = await openList(device, { read });
    await tap("wan-list-add");
    expect(fixture.calls).toHaveLength(1);
    expect(fixture.calls[0]).toMatchObject({ call: "push", path });
    const args = (fixture.calls[0] as { args: unknown[] }).args;
    // Argument 0 is the device. The next three are the WAN index, the create flag and the WAN to
    // edit, which is null for a new one.
    expect(args.slice(1, 4)).toEqual([index, true, null]);
  });

  it("hands the mesh form the VLANs in use and whether a WAN holds the default route", async () => {
    const read = wans(
      { wanIndex: 0, wanType: "PPPoE", ipVersion: "Dualstack", defaultRoute: 1, vlanId: 11 },
      { wanIndex: 1, vlanId: 12 },
    );
    const { fixture } = await openList(mesh, { read });
    await tap("wan-row-1");
    const args = (fixture.calls[0] as { args: unknown[] }).args;
    // Row 1 is WAN 1, so the flag for a new WAN is false and the WAN itself is passed. The VLAN
    // ids include its own 12, and the last value is true because WAN 0 is a PPPoE Dualstack
    // default route.
    expect(args.slice(1)).toEqual([1, false, read[1], [11, 12], true]);
  });

  it("a mesh node with four WANs adds none", async () => {
    const four = wans({ wanIndex: 0 }, { wanIndex: 1 }, { wanIndex: 2 }, { wanIndex: 3 });
    const { fixture } = await openList(mesh, { read: four });
    // A plain press: the toast leaves by its own timers, which a settle would run.
    await fireEvent.press(screen.getByTestId("wan-list-add"));
    expect(textOf(screen.getByTestId("vela-toast-text").props.children)).toBe(
      "Tạo mới tối đa 4 WAN",
    );
    expect(fixture.calls).toEqual([]);
  });

  // An empty reply still counts as loaded, so Add opens the form. The form closes with true, which
  // causes the second read; the first read uses `getWanConfig` even for a mesh node.
  it("reads a mesh node's WANs again through its own read after its form saved", async () => {
    const { calls } = await openList(mesh, { read: [], formResult: true });
    await tap("wan-list-add");
    expect(calls.map(([name]) => name)).toEqual(["getWanConfig", "getWanMeshConfig"]);
  });

  it("refuses to delete the first row and sends nothing", async () => {
    // The first row holds WAN 1, which shows that the refusal goes by position in the list and not
    // by index. It comes only after the question has been accepted.
    const { calls } = await openList(ont, { read: wans({ wanIndex: 1 }, { wanIndex: 2 }) });
    await tap("wan-row-0-delete");
    expect(dialogMessage("wan-delete-confirm")).toBe("Bạn có chắc chắn muốn xóa WAN 1?");
    await tap("wan-delete-confirm-ok");
    expect(dialogMessage("wan-delete-refused")).toBe("Không được phép xóa WAN index 0");
    expect(calls.some(([name]) => name === "removeWanConfig")).toBe(false);
  });

  // [case, local session, remove error, dialog, its message, what its OK does]
  it.each<[string, boolean, unknown, string, string, "search" | "reload" | "stay"]>([
    ["a delete through the cloud", false, undefined, "wan-deleted", "Xóa thành công", "reload"],
    [
      "a 408 over a local session",
      true,
      "408",
      "wan-deleted",
      "Xóa thành công\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      "search",
    ],
    ["a 408 through the cloud", false, "408", "wan-delete-failed", "Xóa không thành công", "stay"],
  ])("%s", async (_, local, removeError, dialog, message, after) => {
    // WAN 4 sits in row 1, so the request below proves that the WAN's index is sent and not the
    // row's position.
    const read = wans({ wanIndex: 0 }, { wanIndex: 4, vlanId: 40 });
    const { calls, fixture } = await openList(ont, { read, removeError, local });
    await tap("wan-row-1-delete");
    await tap("wan-delete-confirm-ok");
    expect(calls.find(([name]) => name === "removeWanConfig")?.[1]).toEqual({
      modelName: "HB510K",
      serialNumber: "SN3",
      wanIndex: 4,
    });
    expect(dialogMessage(dialog)).toBe(message);
    await tap(`${dialog}-ok`);
    // Opening the list makes one read, so 2 means the list was read again after the delete and 1
    // means it was not.
    const reads = calls.filter(([name]) => name === "getWanConfig").length;
    // Only the local case navigates, back to the device search. The cloud delete stays on the list
    // and reloads it, and the failed delete does neither.
    expect([fixture.calls, reads]).toEqual(
      after === "search"
        ? [[{ call: "backUntil", name: "/device_search" }], 1]
        : [[], after === "reload" ? 2 : 1],
    );
  });
});

describe("the WAN list under a form", () => {
  it("a delete from the form is told by the list, which closes the form with true and reads again", async () => {
    const { routes, facade } = await renderTestNavigator("/device_search", {
      overlays: true,
      // The login and the reply are set up before the list is opened, since its first read starts
      // as soon as it mounts.
      prepare: async ({ facade, preferences }) => {
        await preferences.setString(
          PreferenceKeys.userLoginInfo,
          JSON.stringify({ userName: "tester" }),
        );
        facade.answerData("getWanConfig", [
          { wanIndex: 0, wanType: "IPoE Dynamic", vlanId: 10 },
          { wanIndex: 1, wanType: "PPPoE", vlanId: 35, "802.1p": 0, username: "u", password: "p" },
        ]);
      },
    });
    await settle();
    await act(async () => {
      // Not awaited: the push resolves only when the list route closes, so waiting for it here
      // would hang the test.
      void routes.navigation.push("/wan_setting", [ont]);
    });
    await settle();
    // Counts anew at each call, so the same helper serves before and after the delete.
    const reads = () => facade.calls.filter((call) => call.operation === "getWanConfig").length;
    expect(reads()).toBe(1);

    await tap("wan-row-1");
    expect(routes.navigation.currentName()).toBe("/ts_wan_detail");
    await tap("wan-form-delete");
    // Asked by the form, hence no question mark, unlike the list's own question.
    expect(dialogMessage("wan-delete-confirm")).toBe("Bạn có chắc chắn muốn xóa WAN 1");
    await tap("wan-delete-confirm-ok");
    expect(
      facade.calls.find((call) => call.operation === "removeWanConfig")?.request,
    ).toMatchObject({ serialNumber: "SN3", wanIndex: 1 });
    expect(dialogMessage("wan-deleted")).toBe("Xóa thành công");
    // The form stays on top while the success dialog is open; only its OK closes it.
    expect(routes.navigation.currentName()).toBe("/ts_wan_detail");

    await tap("wan-deleted-ok");
    expect(routes.navigation.stackNames()).toEqual(["/device_search", "/wan_setting"]);
    // One read from opening and one from the form closing with true. A third would mean that the
    // list had also reloaded by itself.
    expect(reads()).toBe(2);
    expect(screen.queryByTestId("wan-form-screen")).toBeNull();
  });
});
