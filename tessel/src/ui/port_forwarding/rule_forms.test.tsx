/*
 * Drives the ONT and mesh rule forms as rendered screens, from typing and tapping through to the
 * request sent, the dialog shown and the way back. The cubits are the real ones; only the calls
 * beneath them are faked, and these record each request before they succeed or throw. A save goes
 * through the detail cubit and a delete through the list cubit, so `open` supplies both. Tests may
 * set the `script` that `open` returns at any time before the tap, because the fakes read it when
 * called.
 */
import { screen } from "@testing-library/react-native";

import { ResponsePortForwardingConfig, TSDeviceInfo } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  type SettingsScreenFixture,
  tap,
  textOf,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSMeshPortForwardingDetailScreen } from "./ts_mesh_port_forwarding_detail_screen";
import { TSPortForwardingCubit, tsPortForwardingCubitKey } from "./ts_port_forwarding_cubit";
import {
  TSPortForwardingDetailCubit,
  tsPortForwardingDetailCubitKey,
} from "./ts_port_forwarding_detail_cubit";
import { TSPortForwardingDetailScreen } from "./ts_port_forwarding_detail_screen";

// Timers set by the screens or dialogs fire only when the fake clock is advanced, so no test waits
// in real time.
jest.useFakeTimers();

onPhoneEachTest();

const ont = new TSDeviceInfo({ serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: 4 });
const meshNode = new TSDeviceInfo({ serialNumber: "TSMS00000001", modelName: "M1", deviceType: 0 });

const items = (type: TSCatalogType, ids: readonly string[]) =>
  ids.map((id) => new Catalog({ type: TSCatalogTypeExt.id(type), id, name: id }));
/**
 * Keyed by catalogue type id, the options the pickers offer. The WAN ids must be whole numbers,
 * since the mesh form sends the chosen id as wanIndex.
 */
const catalogs = {
  [TSCatalogTypeExt.id(TSCatalogType.PROTOCOL)]: items(TSCatalogType.PROTOCOL, [
    "TCP",
    "UDP",
    "ALL",
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.LIST_WAN)]: items(TSCatalogType.LIST_WAN, ["0", "1", "2"]),
};

/**
 * The four ports all differ, so a value shown in the wrong field is noticed. Its wanIndex 2 also
 * differs from the WAN index 1 that the ONT screen is opened with, which tells the two sources
 * apart.
 */
const web = new ResponsePortForwardingConfig({
  ruleIndex: 1,
  application: "web",
  protocol: "UDP",
  ipAddr: "192.168.1.10",
  startRemotePort: 8080,
  endRemotePort: 8081,
  startLocalPort: 80,
  endLocalPort: 81,
  wanIndex: 2,
});
/**
 * Rules with nothing but an index, enough for the form to propose the next one.
 */
const indexed = (...indexes: number[]) =>
  indexes.map((ruleIndex) => new ResponsePortForwardingConfig({ ruleIndex }));

/**
 * The failures a test asks for. They are thrown as bare strings such as "408", and saving and
 * deleting can fail independently.
 */
interface Script {
  /** What a save or a delete throws; none: it goes through. */
  save?: string;
  remove?: string;
}

/**
 * Opens one form over `rule`, or in create mode when it is null, with `rules` as the list it is
 * checked against. The ONT screen gets WAN index 1 as its second argument; the mesh screen gets
 * null there and relies on its picker.
 */
async function open(
  form: "ont" | "mesh",
  rule: ResponsePortForwardingConfig | null,
  rules: readonly ResponsePortForwardingConfig[],
) {
  const script: Script = {};
  const saves: { operation: string; request: unknown }[] = [];
  const removes: unknown[] = [];
  // One recorder serves both calls; the operation name kept with the request lets a test tell a
  // create from an edit.
  const saving = (operation: string) => async (request: unknown) => {
    // Recorded before the throw, so a failed save can still be inspected.
    saves.push({ operation, request });
    if (script.save !== undefined) throw script.save;
    return "Lưu thành công";
  };
  const detail = new TSPortForwardingDetailCubit(
    {
      createPortForwardConfig: saving("create"),
      editPortForwardConfig: saving("edit"),
    },
    () => "tester",
  );
  const list = new TSPortForwardingCubit(
    {
      // The rules under test reach the forms through `args`, so this empty list has no say in
      // proposed indexes or name clashes.
      getPortForwardingConfig: async () => [],
      removePortForwardConfig: async (request) => {
        removes.push(request);
        if (script.remove !== undefined) throw script.remove;
        return "Xóa thành công";
      },
    },
    () => "tester",
  );
  const page =
    form === "ont" ? (
      <TSPortForwardingDetailScreen
        args={[ont, 1, rule, [...rules]]}
        path="/ont_port_forwarding_detail"
      />
    ) : (
      <TSMeshPortForwardingDetailScreen
        args={[meshNode, null, rule, [...rules]]}
        path="/mesh_port_forwarding_detail"
      />
    );
  // Both cubits are registered under their keys, because a form saves through one and deletes
  // through the other.
  const fixture = await renderSettingsScreen(page, {
    holders: [
      [tsPortForwardingDetailCubitKey, detail],
      [tsPortForwardingCubitKey, list],
    ],
    catalogs,
  });
  return { script, saves, removes, fixture };
}

const barTitle = () => textOf(screen.getByTestId("vela-app-bar-title").props.children);
/**
 * Keeps only the calls that close the screen, with their result; an empty array means the form is
 * still open.
 */
const backs = (fixture: SettingsScreenFixture) =>
  fixture.calls.filter((call) => call.call === "back");

/** Fills every field of a new ONT rule with good values. */
async function fillOntRule() {
  // The blanks are deliberate: the create test expects the request to hold "camera" without them.
  await typeInto("rule-form-name", " camera ");
  await typeInto("rule-form-ip", "192.168.1.20");
  await pick("rule-form-protocol", ["TCP"]);
  await typeInto("rule-form-start-remote", "8000");
  // Equal to the start port, the smallest range the form accepts.
  await typeInto("rule-form-end-remote", "8000");
  await typeInto("rule-form-start-local", "80");
  await typeInto("rule-form-end-local", "90");
}

describe("the ONT rule form", () => {
  // With 0 and 1 taken the next index is 2, and an empty list starts at 0. The third list takes 0
  // to 31, and the form then proposes 0 rather than 32.
  it.each([
    [[0, 1], "2"],
    [[], "0"],
    [Array.from({ length: 32 }, (_, at) => at), "0"],
  ])(
    "proposes, next to rules %j, the index %s; create mode has no heading and no delete",
    async (indexes, proposed) => {
      await open("ont", null, indexed(...indexes));
      expect(valueOf("rule-form-rule-index")).toBe(proposed);
      // Comes from the screen's arguments; the rules here carry no WAN index.
      expect(valueOf("rule-form-wan")).toBe("1");
      expect(barTitle()).toBe("Tạo Port Forwarding");
      expect(screen.queryByTestId("rule-form-heading")).toBeNull();
      expect(screen.queryByTestId("rule-form-delete")).toBeNull();
    },
  );

  it("shows a rule to edit with its values, the heading and the delete; its name cannot be typed", async () => {
    await open("ont", web, [web]);
    expect(barTitle()).toBe("Chi tiết Port Forwarding");
    expect(screen.getByTestId("rule-form-heading")).toHaveTextContent("Thông tin Port Forwarding");
    expect(screen.getByTestId("rule-form-delete")).toHaveTextContent("Xóa Port");
    expect(
      ["rule-index", "name", "ip", "start-remote", "end-remote", "start-local", "end-local"].map(
        (part) => valueOf(`rule-form-${part}`),
      ),
    ).toEqual(["1", "web", "192.168.1.10", "8080", "8081", "80", "81"]);
    expect(valueOf("rule-form-protocol-text")).toBe("UDP");
    expect(screen.getByTestId("rule-form-name").props.editable).toBe(false);
  });

  // Three saves are refused one after another on the same form, each for a later field, so the
  // final look at `saves` covers all of them.
  it("checks in screen order on save, marks the first failing field and sends nothing", async () => {
    const { saves } = await open("ont", null, []);
    await tap("rule-form-save");
    expect(errorOf("rule-form-name")).toBe("Trường bắt buộc nhập");
    // The address is empty too, but only the first failing field is marked.
    expect(errorOf("rule-form-ip")).toBeNull();

    await fillOntRule();
    await typeInto("rule-form-end-remote", "7999");
    await tap("rule-form-save");
    expect(errorOf("rule-form-end-remote")).toBe("End Port phải lớn hơn hoặc bằng Start Port");
    expect(errorOf("rule-form-start-remote")).toBeNull();

    await typeInto("rule-form-end-remote", "8000");
    // Between 1 and 65535 as a number, yet refused because of the decimal point.
    await typeInto("rule-form-start-local", "80.5");
    await tap("rule-form-save");
    expect(errorOf("rule-form-start-local")).toBe("Trường có giá trị từ 1-65535");
    expect(saves).toEqual([]);
  });

  // No save is tapped: the mark comes and goes with the typed text alone.
  it("marks a name with a blank while it is typed", async () => {
    await open("ont", null, []);
    await typeInto("rule-form-name", "my cam");
    expect(errorOf("rule-form-name")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    await typeInto("rule-form-name", "mycam");
    expect(errorOf("rule-form-name")).toBeNull();
  });

  // The rule index 2 in the request is the one proposed next to rules 0 and 1.
  it("creates the rule as typed and closes with true once the success is confirmed", async () => {
    const { saves, fixture } = await open("ont", null, indexed(0, 1));
    await fillOntRule();
    await tap("rule-form-save");
    expect(saves).toEqual([
      {
        operation: "create",
        request: expect.objectContaining({
          serialNumber: "TSCL00000735",
          modelName: "HB770-K",
          application: "camera",
          protocol: "TCP",
          ipAddr: "192.168.1.20",
          startRemotePort: 8000,
          endRemotePort: 8000,
          startLocalPort: 80,
          endLocalPort: 90,
          wanIndex: 1,
          ruleIndex: 2,
          userName: "tester",
        }),
      },
    ]);
    expect(dialogMessage("rule-saved")).toBe("Lưu thành công!");
    expect(screen.getByTestId("rule-saved-title")).toHaveTextContent("Tạo Port Forwarding");
    expect(screen.getByTestId("rule-saved-ok")).toHaveTextContent("Xác nhận");
    // The save has already succeeded here; leaving the form waits for the dialog's button, and the
    // result true is handed back only then.
    expect(backs(fixture)).toEqual([]);
    await tap("rule-saved-ok");
    expect(backs(fixture)).toEqual([{ call: "back", result: true }]);
  });

  // For a save, "408" is an ordinary failure, unlike for a delete, where the same error is
  // announced as a success.
  it("a failed change, a time-out too, keeps the form open with its input", async () => {
    const { script, saves, fixture } = await open("ont", web, [web]);
    script.save = "408";
    await typeInto("rule-form-ip", "192.168.1.11");
    await tap("rule-form-save");
    expect(saves.map((save) => save.operation)).toEqual(["edit"]);
    expect(dialogMessage("rule-save-failed")).toBe("Lưu không thành công!");
    expect(screen.getByTestId("rule-save-failed-title")).toHaveTextContent("Sửa Port Forwarding");
    await tap("rule-save-failed-ok");
    expect(backs(fixture)).toEqual([]);
    expect(valueOf("rule-form-ip")).toBe("192.168.1.11");
  });

  // "408" counts as a lost link: the device may have dropped the phone while deleting, so the rule
  // is taken as gone and the form closes with true. "400" is a real failure and leaves the form
  // open.
  it.each([
    ["408", "rule-deleted", "Xóa thành công", [{ call: "back", result: true }]],
    ["400", "rule-delete-failed", "Xóa không thành công", []],
  ])("a delete that fails with %s announces %s", async (error, dialog, message, expected) => {
    const { script, removes, fixture } = await open("ont", web, [web]);
    script.remove = error;
    await tap("rule-form-delete");
    expect(dialogMessage("rule-delete-ask")).toBe("Bạn có chắc chắn muốn xóa Port Forwarding web");
    await tap("rule-delete-ask-ok");
    // The wanIndex is 1, the screen's argument, and not the 2 stored in the rule.
    expect(removes).toEqual([
      {
        serialNumber: "TSCL00000735",
        modelName: "HB770-K",
        wanIndex: 1,
        ruleIndex: 1,
        userName: "tester",
      },
    ]);
    expect(dialogMessage(dialog)).toBe(message);
    await tap(`${dialog}-ok`);
    expect(backs(fixture)).toEqual(expected);
  });
});

describe("the mesh rule form", () => {
  // The name is empty as well, so this shows that the WAN check comes first.
  it("with no WAN chosen shakes the WAN picker before any other field", async () => {
    const { saves } = await open("mesh", null, []);
    await tap("rule-form-save");
    expect(errorOf("rule-form-wan-picker", true)).toBe("Trường bắt buộc nhập");
    expect(errorOf("rule-form-name")).toBeNull();
    expect(saves).toEqual([]);
  });

  // Index 1 is taken by the existing rule, so the new one is sent with 0. The second save changes
  // nothing but the case of the name.
  it("refuses a new rule named exactly like another, takes the name in another case", async () => {
    const { saves } = await open("mesh", null, [web]);
    await pick("rule-form-wan-picker", ["2"]);
    await typeInto("rule-form-name", "web");
    await typeInto("rule-form-ip", "10.0.0.5");
    await pick("rule-form-protocol", ["ALL"]);
    await typeInto("rule-form-start-remote", "8000");
    await typeInto("rule-form-start-local", "80");
    await tap("rule-form-save");
    expect(errorOf("rule-form-name")).toBe("Name đã được sử dụng");
    expect(saves).toEqual([]);

    await typeInto("rule-form-name", "WEB");
    await tap("rule-form-save");
    expect(saves).toEqual([
      {
        operation: "create",
        request: expect.objectContaining({
          application: "WEB",
          protocol: "ALL",
          wanIndex: 2,
          ruleIndex: 0,
          startRemotePort: 8000,
          startLocalPort: 80,
        }),
      },
    ]);
    // objectContaining tolerates extra keys, so the missing end port needs its own assertion.
    expect(saves[0]?.request).not.toHaveProperty("endRemotePort");
  });

  // The list contains the edited rule itself, so comparing names in edit mode would refuse every
  // save of it.
  it("edits a rule under its own WAN and name: single ports only, the name not compared", async () => {
    const { saves } = await open("mesh", web, [web]);
    expect(valueOf("rule-form-wan-picker-text")).toBe("2");
    expect(screen.queryByTestId("rule-form-end-remote")).toBeNull();
    expect(screen.getByTestId("rule-form-name").props.editable).toBe(false);
    // Picks index 0 on purpose: it must be sent as 0 and not be taken for no choice, while the
    // rule index stays 1.
    await pick("rule-form-wan-picker", ["0"]);
    await tap("rule-form-save");
    expect(saves).toEqual([
      {
        operation: "edit",
        request: expect.objectContaining({ application: "web", wanIndex: 0, ruleIndex: 1 }),
      },
    ]);
    expect(saves[0]?.request).not.toHaveProperty("endLocalPort");
  });
});
