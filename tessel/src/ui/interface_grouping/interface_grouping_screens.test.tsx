/*
 * Renders the list screen, and where needed the add form over it, on one real cubit whose
 * repository follows a script. Taps and typing go through the shared fixture; the assertions read
 * dialogs, field errors, recorded navigation and the log of repository calls. Because list and
 * form share the cubit, a save in the form reaches the list's listener, which shows the dialog and
 * moves the navigation. The expected texts are the Vietnamese ones the user sees.
 */
import { screen } from "@testing-library/react-native";

import { TSDeviceInfo, VUVudedfaceGrouping, type VUVudedfaceGroupingParam } from "../../data";
import { TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  namedCatalogItems,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
  textOf,
  typeInto,
} from "../../shared/testing/settings_screen_fixture";
import { TSAddInterfaceGroupingScreen } from "./ts_add_interface_grouping_screen";
import { TSTabInterfaceGroupingScreen } from "./ts_tab_interface_grouping_screen";
import {
  VUVudedfaceGroupingCubit,
  vuVudedfaceGroupingCubitKey,
  type InterfaceGroupingRepository,
} from "./vu_vudedface_grouping_cubit";

// Installed for the whole module before a screen is rendered, so timers started by dialogs or
// fields do not run on real time.
jest.useFakeTimers();

onPhoneEachTest();

const device = new TSDeviceInfo({ serialNumber: "SN7", modelName: "HB770-K", deviceType: 3 });
/**
 * Derives the WAN name from the index, so index "2" gives "wan2".
 */
const group = (index: string, groupName: string, lans: string[]) =>
  new VUVudedfaceGrouping({
    index,
    groupName,
    wanInterfaceName: `wan${index}`,
    lanInterfaceName: lans,
  });
/**
 * Placed first in the scripted lists, which is what makes it undeletable: the screen looks at the
 * row's position.
 */
const own = group("0", "Default", ["lan1", "lan2"]);
const iptv = group("2", "IPTV", ["lan4"]);

/**
 * What the two selectors offer, keyed by catalog id. The picks in the add tests must come from
 * these names.
 */
const catalogs = {
  [TSCatalogTypeExt.id(TSCatalogType.WAN_INTERFACE)]: namedCatalogItems(
    TSCatalogType.WAN_INTERFACE,
    ["veip0.3"],
  ),
  [TSCatalogTypeExt.id(TSCatalogType.LAN_INTERFACE)]: namedCatalogItems(
    TSCatalogType.LAN_INTERFACE,
    ["lan1", "lan2", "lan3"],
  ),
};

interface Script {
  /** The lists of successive loads, the last one again; a load fails with "fail". */
  loads: (readonly VUVudedfaceGrouping[] | "fail")[];
  /**
   * Anything other than undefined is thrown by the matching request; left out, the request
   * succeeds.
   */
  add?: unknown;
  remove?: unknown;
}

/**
 * Builds a real cubit over the scripted repository and returns it with the call log, so a test
 * sees both what the screen shows and what was sent.
 */
function holderOver(script: Script) {
  const calls: [string, unknown][] = [];
  let loads = 0;
  const repository: InterfaceGroupingRepository = {
    getInterfaceGrouping: async () => {
      loads += 1;
      calls.push(["get", loads]);
      // The count is capped at the script's length: with two lists, load 1 reads entry 0, while
      // loads 2 and 3 both read entry 1. An empty script gives an empty list.
      const list = script.loads[Math.min(loads, script.loads.length) - 1] ?? [];
      if (list === "fail") throw "Failure";
      // A copy, so the screen does not hold the script's own array.
      return [...list];
    },
    addInterfaceGrouping: async (param: VUVudedfaceGroupingParam) => {
      // Logged before the scripted failure is thrown, so refused adds are counted too.
      calls.push(["add", param.toJson()]);
      if (script.add !== undefined) throw script.add;
      return "add_interfacegrouping_success";
    },
    deleteInterfaceGrouping: async (params) => {
      calls.push(["delete", params.index]);
      if (script.remove !== undefined) throw script.remove;
      return { errorCode: 200, errorMessage: "Success" };
    },
  };
  const accounts = { hasAccount: true, account: { userName: "tester" } } as never;
  return { cubit: new VUVudedfaceGroupingCubit(repository, accounts), calls };
}

/** The list, and with `addOver` the add form drawn over it on the same holder. */
async function open(script: Script, addOver?: readonly VUVudedfaceGrouping[]) {
  // The form is a sibling drawn after the list, not a page pushed by it. Both find the same cubit
  // under the holder key, which lets the list react to the form's save.
  const { cubit, calls } = holderOver(script);
  const fixture = await renderSettingsScreen(
    <>
      <TSTabInterfaceGroupingScreen args={[device]} path="/interface_grouping" />
      {addOver === undefined ? null : (
        <TSAddInterfaceGroupingScreen serialNumber="SN7" modelName="HB770-K" groups={addOver} />
      )}
    </>,
    { holders: [[vuVudedfaceGroupingCubitKey, cubit]], catalogs, result: () => undefined },
  );
  return { calls, fixture };
}

const heading = () => textOf(screen.getByTestId("group-list-count").props.children);
/**
 * The anchored pattern matches the card titles alone, not the row or its delete action, which
 * share the same prefix.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^group-row-\d+-card-title$/)
    .map((title) => textOf(title.props.children));

describe("the interface-group list", () => {
  it("shows the groups with their LAN interfaces joined by commas, the count after a zero", async () => {
    await open({ loads: [[own, iptv]] });
    expect(heading()).toBe("Danh sách Interface Group (02)");
    expect(rowNames()).toEqual(["Default", "IPTV"]);
    expect(textOf(screen.getByTestId("group-row-0-card-lan-value").props.children)).toBe(
      "lan1,lan2",
    );
  });

  it("after a failed load shows the empty page and 00, with no dialog", async () => {
    await open({ loads: ["fail"] });
    expect(heading()).toBe("Danh sách Interface Group (00)");
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    expect(screen.queryByTestId("group-deleted")).toBeNull();
  });

  // The refusal comes after the question is accepted, so two dialogs have to be confirmed before
  // the log is checked for a missing delete.
  it("asks before deleting the first row, then refuses it and sends nothing", async () => {
    const { calls } = await open({ loads: [[own, iptv]] });
    await tap("group-row-0-delete");
    expect(dialogMessage("group-delete-ask")).toBe(
      "Bạn có chắc chắn xóa Interface Grouping Default ?",
    );
    await tap("group-delete-ask-ok");
    expect(dialogMessage("group-delete-refused")).toBe(
      "Không được phép xóa Interface Group index 0",
    );
    await tap("group-delete-refused-ok");
    expect(calls.filter(([name]) => name === "delete")).toEqual([]);
  });

  // The last column counts loads: 2 when the delete succeeds, one on opening and one after the
  // dialog is confirmed; 1 when it fails, since the list is then left as it was.
  it.each([
    ["goes through", undefined, "group-deleted", "Xóa thành công", 2],
    ["fails, 408 too", "408", "group-delete-failed", "Xóa không thành công", 1],
  ])("a delete of the second row that %s", async (_case, remove, dialog, message, loads) => {
    const { calls } = await open({ loads: [[own, iptv], [own]], remove });
    await tap("group-row-1-delete");
    await tap("group-delete-ask-ok");
    // The request carries the group's own index, "2", and not its row position, 1.
    expect(calls.filter(([name]) => name === "delete")).toEqual([["delete", "2"]]);
    expect(dialogMessage(dialog)).toBe(message);
    await tap(`${dialog}-ok`);
    expect(calls.filter(([name]) => name === "get")).toHaveLength(loads);
  });

  it("opens the add form over itself with its groups", async () => {
    const { fixture } = await open({ loads: [[own, iptv]] });
    await tap("group-list-add");
    // The fixture records the push without this test looking at the pushed page; the form's
    // behaviour is covered by drawing it directly.
    expect(fixture.calls.map((call) => call.call)).toEqual(["pushPage"]);
  });
});

describe("the add form", () => {
  it("proposes the first free index and checks the name, then the WAN, then the LAN", async () => {
    const { calls } = await open({ loads: [[own, iptv]] }, [own, iptv]);
    // Indexes 0 and 2 are held, so 1 is the first free one. The expected placeholder has a blank
    // after the digit.
    expect(screen.getByTestId("group-add-index").props.placeholder).toBe("1 ");
    // Nothing is filled in yet, but the name is checked first, so its error is the one to appear.
    await tap("group-add-save");
    expect(errorOf("group-add-name")).toBe("Trường bắt buộc nhập");
    await typeInto("group-add-name", "IP TV");
    expect(errorOf("group-add-name")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    await typeInto("group-add-name", "Camera");
    await tap("group-add-save");
    expect(errorOf("group-add-wan", true)).toBe("Trường bắt buộc nhập");
    await pick("group-add-wan", ["veip0.3"]);
    await tap("group-add-save");
    expect(errorOf("group-add-lan", true)).toBe("Trường bắt buộc nhập");
    // Three saves were stopped by the checks, and none of them may reach the repository.
    expect(calls.filter(([name]) => name === "add")).toEqual([]);
  });

  it.each<[string, unknown, string, string, { call: string }[]]>([
    ["goes through", undefined, "group-added", "Lưu thành công!", [{ call: "back" }]],
    [
      "loses the link (408)",
      408,
      "group-added-link-lost",
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
      [{ call: "backUntil" }],
    ],
    ["is refused", 400, "group-add-failed", "Lưu không thành công!", []],
  ])("an add that %s", async (_case, add, dialog, message, navigation) => {
    // The second scripted list serves the reload that follows a successful add.
    const { calls, fixture } = await open(
      {
        loads: [
          [own, iptv],
          [own, iptv],
        ],
        add,
      },
      [own, iptv],
    );
    // Typed with blanks at both ends; the request below is expected to hold the bare "Camera".
    await typeInto("group-add-name", "  Camera ");
    await pick("group-add-wan", ["veip0.3"]);
    // Two picks from the multi-select become the single text "lan1,lan3" in the request.
    await pick("group-add-lan", ["lan1", "lan3"], true);
    await tap("group-add-save");
    expect(calls.filter(([name]) => name === "add")).toEqual([
      [
        "add",
        {
          serialNumber: "SN7",
          modelName: "HB770-K",
          groupName: "Camera",
          wanInterface: "veip0.3",
          lanInterface: "lan1,lan3",
          index: "1",
          userName: "tester",
        },
      ],
    ]);
    expect(dialogMessage(dialog)).toBe(message);
    await tap(`${dialog}-ok`);
    // Compares the names of the navigation calls and drops their arguments. A refused add records
    // none, so the form stays open.
    expect(fixture.calls.map(({ call }) => ({ call }))).toEqual(navigation);
    const reloads = calls.filter(([name]) => name === "get").length;
    // Returning to the list reloads it, making 2 loads. After a lost link the app leaves the list,
    // and after a refusal nothing changed, so the opening load remains the only one.
    expect(reloads).toBe(navigation[0]?.call === "back" ? 2 : 1);
  });
});
