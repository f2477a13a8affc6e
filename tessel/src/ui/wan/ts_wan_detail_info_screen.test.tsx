/*
 * Renders the ONT WAN form over a real TSWanCubit whose repository records what create and edit
 * send, then types, picks and taps as a user would. Input passes through the form's checks into
 * the holder and ends in `sent`; the holder's states come back as dialogs, and leaving the form
 * shows up in `fixture.calls`. Each test opens its own form, so the order of the tests does not
 * matter, but timers are faked throughout and an animation ends only when a test advances the
 * clock.
 */
import { act, screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSWanConfig, type OntWanValues } from "../../data";
import { TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  namedCatalogItems,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSWanCubit, tsWanCubitKey, type WanRepository } from "./ts_wan_cubit";
import { TSWANDetailInfoScreen, WAN_FORM_ANIMATION_MS } from "./ts_wan_detail_info_screen";

// Set for the whole file: the form parts fade out over time, and the Bridge test steps past that
// without a real wait.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * Keyed by catalog id, as the selectors look items up by type. The names are what `pick` chooses
 * and also what the form sends as wanType and ipVersion.
 */
const catalogs = {
  [TSCatalogTypeExt.id(TSCatalogType.WAN_TYPE)]: namedCatalogItems(TSCatalogType.WAN_TYPE, [
    "PPPoE",
    "IPoE Dynamic",
    "Bridge",
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.IP_VERSION)]: namedCatalogItems(TSCatalogType.IP_VERSION, [
    "IPv4",
    "IPv6",
    "Dualstack",
  ]),
};
const device = new TSDeviceInfo({ serialNumber: "SN3", modelName: "HB510K", deviceType: 3 });
/**
 * Index 2 keeps saving and deleting open, since only a stored index 0 is locked. VLAN 35 is not in
 * the default used list of 10, so an untouched save passes the checks.
 */
const stored = new TSWanConfig({
  wanIndex: 2,
  wanType: "PPPoE",
  vlanId: 35,
  priority8021p: 3,
  ipVersion: "Dualstack",
  username: "ppp-user",
  password: "ppp-secret",
  defaultRoute: 1,
});

interface OpenOptions {
  /**
   * Leaving this out opens the form in create mode.
   */
  readonly wan?: TSWanConfig;
  /**
   * Wins over the record's own index; with neither given the form opens at 1. The fallbacks use
   * ??, so an index of 0 is kept.
   */
  readonly wanIndex?: number;
  readonly usedVlanIds?: number[];
  /** What a create or an edit is refused with; none: they succeed. */
  readonly saveError?: unknown;
  /**
   * Answered by the repository as the text "true" or "false", the form in which the local check
   * reads it.
   */
  readonly local?: boolean;
}

/** The form over a holder whose repository records what it is sent. */
async function open({ wan, wanIndex, usedVlanIds = [10], saveError, local }: OpenOptions = {}) {
  const sent: [string, OntWanValues][] = [];
  const write = (name: string) => async (values: OntWanValues) => {
    // Recorded before the refusal is thrown, so a refused edit still appears in `sent`.
    sent.push([name, values]);
    if (saveError !== undefined) throw saveError;
    return { errorCode: 200, errorMessage: "Success" };
  };
  // Holds just the calls these tests reach. The cast hides that from the type checker, so a test
  // that confirms a delete has to add removeWanConfig here first.
  const repository = {
    createWanConfig: write("create"),
    editWanConfig: write("edit"),
    isLocalConnect: async () => ({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: local === true ? "true" : "false" },
    }),
  } as unknown as WanRepository;
  // The real holder is registered under the key the screen looks up, so the states between a save
  // and its dialog are the genuine ones.
  const cubit = new TSWanCubit(repository, () => "tester");
  const isCreate = wan === undefined;
  const fixture = await renderSettingsScreen(
    <TSWANDetailInfoScreen
      args={[device, wanIndex ?? wan?.wanIndex ?? 1, isCreate, wan ?? null, usedVlanIds]}
      path="/ts_wan_detail"
    />,
    { holders: [[tsWanCubitKey, cubit]], catalogs },
  );
  return { sent, fixture };
}

/**
 * Uses the query form, which gives null for an absent element where getByTestId would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const switchOn = () =>
  screen.getByTestId("wan-form-default-route").props.accessibilityState?.checked === true;
const title = () => screen.getByTestId("vela-app-bar-title").props.children as string;

/**
 * Values that pass every check: 100 is not among the used VLAN IDs, 0 is the lowest priority
 * allowed, and neither credential holds a blank. Tests overwrite one field to make it fail.
 */
async function fillPppoe() {
  await typeInto("wan-form-vlan", "100");
  await typeInto("wan-form-8021p", "0");
  await typeInto("wan-form-username", "khach-hang");
  await typeInto("wan-form-password", "MatKhau123");
}

describe("the ONT WAN form", () => {
  it("creates a PPPoE WAN of IPv4 with the default route off, empty fields and no delete", async () => {
    await open();
    expect(title()).toBe("Tạo WAN");
    expect(valueOf("wan-form-index")).toBe("1");
    expect(valueOf("wan-form-type-text")).toBe("PPPoE");
    expect(valueOf("wan-form-ip-version-text")).toBe("IPv4");
    expect(valueOf("wan-form-vlan")).toBe("");
    expect(valueOf("wan-form-8021p")).toBe("");
    expect(switchOn()).toBe(false);
    expect(shown("wan-form-delete")).toBe(false);
    expect(shown("wan-form-username")).toBe(true);
  });

  it("opens a stored WAN with its values, its type fixed and a delete button", async () => {
    await open({ wan: stored });
    expect(title()).toBe("Chi tiết WAN");
    expect(valueOf("wan-form-vlan")).toBe("35");
    expect(valueOf("wan-form-8021p")).toBe("3");
    expect(valueOf("wan-form-username")).toBe("ppp-user");
    expect(valueOf("wan-form-ip-version-text")).toBe("Dualstack");
    expect(switchOn()).toBe(true);
    expect(shown("wan-form-delete")).toBe(true);
  });

  // The tap has no effect because the save button starts disabled for a stored index 0, so nothing
  // reaches the repository.
  it("shows the WAN of index 0 without delete and with save disabled", async () => {
    const { sent } = await open({ wan: new TSWanConfig({ ...stored, wanIndex: 0 }) });
    expect(shown("wan-form-delete")).toBe(false);
    await tap("wan-form-save");
    expect(sent).toEqual([]);
  });

  it("switching PPPoE to Bridge hides four fields and still sends their values", async () => {
    const { sent } = await open();
    await fillPppoe();
    await tap("wan-form-default-route");
    await pick("wan-form-type", ["Bridge"]);
    // Steps past the end of the fade, with 100 ms to spare, since a hidden part stays mounted
    // while it animates. act lets the resulting renders settle before the checks.
    await act(async () => {
      jest.advanceTimersByTime(WAN_FORM_ANIMATION_MS + 100);
    });
    // Three parts cover the four fields, as the credentials part holds both user name and
    // password.
    for (const part of ["ip-version", "credentials", "default-route"]) {
      expect(shown(`wan-form-${part}-part`)).toBe(false);
    }
    await tap("wan-form-save");
    // The number fields leave as numbers, so the text "0" becomes 0, and the default route leaves
    // as a boolean although the form holds it as 0 or 1. User name and password are still there
    // under Bridge because hiding a part does not clear it.
    expect(sent).toEqual([
      [
        "create",
        {
          defaultRoute: true,
          ipVersion: "IPv4",
          modelName: "HB510K",
          priority8021p: 0,
          password: "MatKhau123",
          serialNumber: "SN3",
          username: "khach-hang",
          vlanId: 100,
          wanIndex: 1,
          wanType: "Bridge",
        },
      ],
    ]);
  });

  it.each(["IPoE Dynamic", "Bridge"])("saves %s with no user name or password", async (type) => {
    const { sent } = await open();
    await pick("wan-form-type", [type]);
    await typeInto("wan-form-vlan", "200");
    // The upper end of the accepted range 0 to 7.
    await typeInto("wan-form-8021p", "7");
    await tap("wan-form-save");
    expect(sent.map(([, values]) => [values.wanType, values.username, values.password])).toEqual([
      [type, "", ""],
    ]);
  });

  it("sends the user name without the blanks around it", async () => {
    const { sent } = await open();
    await fillPppoe();
    await typeInto("wan-form-username", "  khach-hang ");
    await tap("wan-form-save");
    expect(sent[0]?.[1].username).toBe("khach-hang");
  });

  it("marks the first failing field on save and sends nothing", async () => {
    const { sent } = await open();
    await fillPppoe();
    await typeInto("wan-form-8021p", "8");
    await tap("wan-form-save");
    expect(errorOf("wan-form-8021p")).toBe("Trường này có giá trị từ 0 đến 7");
    await typeInto("wan-form-8021p", "7");
    // 10 is in the default used list. The mark appears on typing alone, and the save that follows
    // finds the same problem again and sends nothing.
    await typeInto("wan-form-vlan", "10");
    expect(errorOf("wan-form-vlan")).toBe("VLAN ID đã được sử dụng");
    await tap("wan-form-save");
    expect(errorOf("wan-form-vlan")).toBe("VLAN ID đã được sử dụng");
    expect(sent).toEqual([]);
  });

  it("marks a user name with a blank while it is typed", async () => {
    await open();
    await typeInto("wan-form-username", "khach hang");
    expect(errorOf("wan-form-username")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
  });

  // A 408 is an ordinary failure for this form even when the local flag is set. No navigation
  // follows the dialog, and the form keeps its values for another try.
  it("an edit refused with 408 shows the save failure, also over a local session", async () => {
    const { sent, fixture } = await open({ wan: stored, saveError: "408", local: true });
    await tap("wan-form-save");
    expect(sent.map(([name]) => name)).toEqual(["edit"]);
    expect(dialogMessage("wan-save-failed")).toBe("Lưu không thành công!");
    await tap("wan-save-failed-ok");
    expect(fixture.calls).toEqual([]);
    expect(valueOf("wan-form-vlan")).toBe("35");
  });

  // The local flag set by the check on opening decides both the message and the way out: one step
  // back with the result true, or back to the device search, as the user has to reconnect to the
  // WiFi.
  it.each<[string, boolean, string, { call: string }]>([
    ["through the cloud", false, "Lưu thành công!", { call: "back" }],
    [
      "over a local session",
      true,
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      { call: "backUntil" },
    ],
  ])("a save %s tells its success and leaves", async (_, local, message, leave) => {
    const { fixture } = await open({ local });
    await fillPppoe();
    await tap("wan-form-save");
    expect(dialogMessage("wan-saved")).toBe(message);
    await tap("wan-saved-ok");
    expect(fixture.calls).toEqual([
      leave.call === "back"
        ? { call: "back", result: true }
        : { call: "backUntil", name: "/device_search" },
    ]);
  });
});
