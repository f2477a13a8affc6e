/*
 * Runs the mesh WAN form against a real cubit whose repository is a fake that records each save.
 * Every test opens the form through one helper, works its fields by test ID, then checks the
 * recorded payloads, the dialogs or the marks on the fields. The catalogs are fixed lists, so the
 * pickers offer known options. Timers are fake, so a test that looks for a block that comes or
 * goes has to advance the clock first.
 */
import { act, screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSWanConfig, type MeshWanValues } from "../../data";
import { TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  catalogItems,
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
import { TSWANMeshDetailInfoScreen } from "./ts_wan_mesh_detail_info_screen";
import { WAN_FORM_ANIMATION_MS } from "./wan_form_parts";

// Set before any form is rendered, so that the animations run on the clock that the animations
// helper moves.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * Keyed by catalog id. The IPv6 types are given as pairs of id and name, unlike the other lists,
 * because the form sends that type as a number: picking "1" (Stateful Only) must send 1.
 */
const catalogs = {
  [TSCatalogTypeExt.id(TSCatalogType.WAN_TYPE)]: namedCatalogItems(TSCatalogType.WAN_TYPE, [
    "PPPoE",
    "IPoE Dynamic",
    "IPoE Static",
    "L2TP",
    "PPTP",
    "Bridge",
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.IP_VERSION)]: namedCatalogItems(TSCatalogType.IP_VERSION, [
    "IPv4",
    "IPv6",
    "Dualstack",
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.IPV6_TYPE)]: catalogItems(TSCatalogType.IPV6_TYPE, [
    ["0", "Auto"],
    ["1", "Stateful Only"],
    ["2", "Stateless Only"],
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.SUBNET_MASK)]: namedCatalogItems(TSCatalogType.SUBNET_MASK, [
    "255.255.255.0",
    "255.255.0.0",
    "255.0.0.0",
  ]),
};
const device = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0 });

/**
 * Leaving out the WAN opens the form for creating one; giving a WAN opens it for editing.
 */
interface OpenOptions {
  readonly wan?: TSWanConfig;
  readonly wanIndex?: number;
  readonly usedVlanIds?: number[];
  readonly hasDefaultRoute?: boolean;
  readonly saveError?: unknown;
  readonly local?: boolean;
}

/** The form over a holder whose repository captures what each save sends. */
async function open(opened: OpenOptions = {}) {
  const { wan, usedVlanIds = [35], hasDefaultRoute = false, saveError, local } = opened;
  // Holds one pair per save, in call order: which repository method was called and the values it
  // got.
  const sent: [string, MeshWanValues][] = [];
  // The values are recorded before the error is thrown, so a refused save still counts as sent.
  const write = (name: string) => async (values: MeshWanValues) => {
    sent.push([name, values]);
    if (saveError !== undefined) throw saveError;
    return { errorCode: 200, errorMessage: "Success" };
  };
  // Holds just the methods these tests reach, hence the cast. A test that leads the cubit to
  // another repository method has to add it here.
  const repository = {
    createWanMeshConfig: write("create"),
    editWanMeshConfig: write("edit"),
    removeWanConfig: async () => "Success",
    // The status is the text "true" or "false", not a boolean.
    isLocalConnect: async () => ({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: local === true ? "true" : "false" },
    }),
  } as unknown as WanRepository;
  const cubit = new TSWanCubit(repository, () => "tester");
  const isCreate = wan === undefined;
  // An explicit index wins, then the stored WAN's own, then 1.
  const wanIndex = opened.wanIndex ?? wan?.wanIndex ?? 1;
  const fixture = await renderSettingsScreen(
    <TSWANMeshDetailInfoScreen
      args={[device, wanIndex, isCreate, wan ?? null, usedVlanIds, hasDefaultRoute]}
      path="/ts_mesh_wan_detail"
    />,
    { holders: [[tsWanCubitKey, cubit]], catalogs },
  );
  return { sent, fixture, cubit };
}

const id = (field: string) => `wan-mesh-form-${field}`;
const shown = (field: string) => screen.queryByTestId(id(field)) !== null;
/**
 * Reads the switch as assistive technology sees it. The lock is looked up under two props, since
 * either one may carry it.
 */
const switchState = () => {
  const props = screen.getByTestId(id("defaultRoute")).props;
  const locked = props.accessibilityState?.disabled === true || props["aria-disabled"] === true;
  return { on: props.accessibilityState?.checked === true, locked };
};
/** Lets the blocks that come and go finish their animation. */
const animations = () =>
  act(async () => {
    // Goes 100 ms past the animation's length, so that the closing step at its end has run too.
    jest.advanceTimersByTime(WAN_FORM_ANIMATION_MS + 100);
  });

describe("the mesh WAN form", () => {
  it("creates a PPPoE WAN of IPv4; Dualstack shows the default route on and locked while no WAN is one, and sends 1", async () => {
    const { sent } = await open();
    expect(screen.getByTestId("vela-app-bar-title").props.children).toBe("Tạo WAN");
    expect(valueOf(`${id("type")}-text`)).toBe("PPPoE");
    expect(valueOf(`${id("ipVersion")}-text`)).toBe("IPv4");
    expect(shown("delete")).toBe(false);
    expect(shown("defaultRoute")).toBe(false);
    await pick(id("ipVersion"), ["Dualstack"]);
    expect(switchState()).toEqual({ on: true, locked: true });
    // A tap on the locked switch must change nothing; the 1 in the payload below depends on that.
    await tap(id("defaultRoute"));
    expect(switchState().on).toBe(true);
    await typeInto(id("vlanId"), "100");
    await typeInto(id("username"), "khach-hang");
    await typeInto(id("password"), "MatKhau123");
    await tap(id("save"));
    // The whole payload is compared, so the fields left alone are covered too: empty addresses go
    // out as empty strings and the unset IPv6 type as -1.
    expect(sent).toEqual([
      [
        "create",
        {
          serialNumber: "SN0",
          modelName: "TSL-M120",
          wanIndex: 1,
          wanType: "PPPoE",
          ipVersion: "Dualstack",
          vlanId: 100,
          username: "khach-hang",
          password: "MatKhau123",
          defaultRoute: 1,
          ipv4Address: "",
          ipv4Netmask: "",
          ipv4Gateway: "",
          ipv6Address: "",
          ipv6Gateway: "",
          ipv6Type: -1,
          networkServer: "",
          preferredDns: "",
          alternateDns: "",
        },
      ],
    ]);
  });

  it("creates an IPoE Static WAN of IPv4 with its address, mask and gateway", async () => {
    const { sent } = await open({ wanIndex: 2 });
    await pick(id("type"), ["IPoE Static"]);
    // The account fields leave the tree only once their closing animation is over; without this
    // wait the username would still be found.
    await animations();
    expect(shown("username")).toBe(false);
    expect(shown("ipv6Address")).toBe(false);
    await typeInto(id("vlanId"), "200");
    await typeInto(id("ipv4Address"), "100.64.1.2");
    await typeInto(id("ipv4Gateway"), "100.64.1.1");
    await typeInto(id("primaryDns"), "8.8.8.8");
    // The first save lacks just the mask. It has to mark that picker and send nothing, so the
    // first recorded payload below belongs to the second save.
    await tap(id("save"));
    expect(errorOf(id("ipv4Netmask"), true)).toBe("Trường bắt buộc nhập");
    expect(sent).toEqual([]);
    await pick(id("ipv4Netmask"), ["255.255.255.0"]);
    await tap(id("save"));
    expect(sent[0]?.[1]).toMatchObject({
      wanIndex: 2,
      wanType: "IPoE Static",
      ipVersion: "IPv4",
      vlanId: 200,
      ipv4Address: "100.64.1.2",
      ipv4Netmask: "255.255.255.0",
      ipv4Gateway: "100.64.1.1",
      preferredDns: "8.8.8.8",
      ipv6Type: -1,
    });
  });

  it("PPPoE picked while IPv6 holds clears the IP version; Save asks for one under its picker", async () => {
    const { sent } = await open();
    // A new form starts on PPPoE, whose list has no IPv6, so the test goes through IPoE Dynamic to
    // be able to pick it.
    await pick(id("type"), ["IPoE Dynamic"]);
    await pick(id("ipVersion"), ["IPv6"]);
    await animations();
    expect(shown("ipv6Type")).toBe(true);
    await pick(id("type"), ["PPPoE"]);
    expect(valueOf(`${id("ipVersion")}-text`)).toBe("");
    await typeInto(id("vlanId"), "100");
    await tap(id("save"));
    expect(errorOf(id("ipVersion"), true)).toBe("Trường bắt buộc nhập");
    expect(sent).toEqual([]);
  });

  it("asks for the IPv6 type of an IPoE Dynamic IPv6 WAN and sends the picked one", async () => {
    const { sent } = await open();
    await pick(id("type"), ["IPoE Dynamic"]);
    await pick(id("ipVersion"), ["IPv6"]);
    await typeInto(id("vlanId"), "100");
    // Nothing has been picked yet, although the picker of a new WAN already holds an empty option.
    // That option must not pass for an answer.
    await tap(id("save"));
    expect(errorOf(id("ipv6Type"), true)).toBe("Trường bắt buộc nhập");
    await pick(id("ipv6Type"), ["1"]);
    await tap(id("save"));
    expect(sent.map(([, values]) => values.ipv6Type)).toEqual([1]);
  });

  it("marks the VLAN while it is typed: 3 and 4000 pass, 2 and 4001 do not, the own VLAN does", async () => {
    const wan = new TSWanConfig({ wanIndex: 1, wanType: "PPPoE", vlanId: 35, defaultRoute: 1 });
    await open({ wan, usedVlanIds: [35, 36] });
    // Good and bad values alternate, so a mark left over from the value before would fail the next
    // step. 36 belongs to another WAN, while 35 is in the used list too but is this WAN's own.
    for (const [typed, error] of [
      ["3", null],
      ["2", "Trường này có giá trị từ 3-4000, ngoại trừ 88"],
      ["4000", null],
      ["4001", "Trường này có giá trị từ 3-4000, ngoại trừ 88"],
      ["36", "VLAN ID đã được sử dụng"],
      ["35", null],
    ] as const) {
      await typeInto(id("vlanId"), typed);
      // The typed value is compared along with the error, so a failure tells which case broke.
      expect([typed, errorOf(id("vlanId"))]).toEqual([typed, error]);
    }
  });

  it("tells a hidden field's failure in a dialog, and saves a stored IPoE WAN whose server is 0.0.0.0", async () => {
    // The username is 33 characters, one over the limit, and IPoE Dynamic does not show that
    // field. The error therefore has no visible place of its own.
    const wan = new TSWanConfig({
      wanIndex: 1,
      wanType: "IPoE Dynamic",
      ipVersion: "IPv4",
      vlanId: 40,
      username: "u".repeat(33),
      networkServer: "0.0.0.0",
      defaultRoute: 1,
    });
    const { sent } = await open({ wan, usedVlanIds: [40] });
    await tap(id("save"));
    expect(dialogMessage(id("message"))).toBe("Trường này tối đa 32 ký tự");
    expect(sent).toEqual([]);
    await tap(`${id("message")}-ok`);

    // Going to PPPoE brings the account fields back so the name can be corrected. After the return
    // to IPoE Dynamic the corrected name is still sent, though hidden again.
    await pick(id("type"), ["PPPoE"]);
    await typeInto(id("username"), "khach-hang");
    await typeInto(id("password"), "MatKhau123");
    await pick(id("type"), ["IPoE Dynamic"]);
    await tap(id("save"));
    expect(sent.map(([name, values]) => [name, values.networkServer, values.username])).toEqual([
      ["edit", "0.0.0.0", "khach-hang"],
    ]);
  });

  it("keeps a stored PPPoE Dualstack WAN off until its default route is switched on while none is", async () => {
    const wan = new TSWanConfig({
      wanIndex: 2,
      wanType: "PPPoE",
      ipVersion: "Dualstack",
      vlanId: 50,
      username: "khach-hang",
      password: "MatKhau123",
      defaultRoute: 0,
    });
    const { sent } = await open({ wan, usedVlanIds: [50] });
    // Unlike a new Dualstack WAN, a stored one keeps its 0, and its switch stays free to be turned
    // on.
    expect(switchState()).toEqual({ on: false, locked: false });
    await tap(id("save"));
    expect(dialogMessage(id("default-route-required"))).toBe("ON Default Route để lưu thông tin");
    expect(sent).toEqual([]);
    await tap(`${id("default-route-required")}-ok`);
    await tap(id("defaultRoute"));
    await tap(id("save"));
    expect(sent.map(([name, values]) => [name, values.defaultRoute])).toEqual([["edit", 1]]);
  });

  it("deletes a stored WAN after asking, by its index", async () => {
    const wan = new TSWanConfig({ wanIndex: 3, wanType: "Bridge", defaultRoute: 1 });
    const { cubit } = await open({ wan });
    const removes: unknown[] = [];
    // The original is bound first so that the wrapper can note the parameters and still let the
    // removal run. Replacing the method after rendering works because the form looks it up on the
    // cubit at the moment of the delete.
    const remove = cubit.removeWanConfig.bind(cubit);
    cubit.removeWanConfig = (params) => {
      removes.push(params);
      return remove(params);
    };
    await tap(id("delete"));
    expect(dialogMessage("wan-delete-confirm")).toBe("Bạn có chắc chắn muốn xóa WAN 3?");
    await tap("wan-delete-confirm-ok");
    expect(removes).toEqual([{ modelName: "TSL-M120", serialNumber: "SN0", wanIndex: 3 }]);
  });

  // Both rows refuse the same edit with 408 and differ in the session alone. Locally the change
  // may have cut the connection that carried it, so the form reports success and goes back to the
  // device search; through the cloud it reports failure and stays.
  it.each<[string, boolean, string, string, unknown]>([
    [
      "over a local session counts as saved",
      true,
      "wan-saved",
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      { call: "backUntil", name: "/device_search" },
    ],
    ["through the cloud fails", false, "wan-save-failed", "Lưu không thành công!", undefined],
  ])("a change refused with 408 %s", async (_, local, dialog, message, leave) => {
    const wan = new TSWanConfig({ wanIndex: 3, wanType: "Bridge", vlanId: 60, defaultRoute: 1 });
    const { fixture } = await open({ wan, saveError: "408", local, usedVlanIds: [60] });
    await tap(id("save"));
    expect(dialogMessage(dialog)).toBe(message);
    expect(screen.getByTestId(`${dialog}-title`).props.children).toBe("Sửa WAN");
    await tap(`${dialog}-ok`);
    // An empty list means that closing the failure dialog caused no navigation.
    expect(fixture.calls).toEqual(leave === undefined ? [] : [leave]);
  });
});
