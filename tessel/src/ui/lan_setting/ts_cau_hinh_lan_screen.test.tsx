/*
 * Mounts the LAN settings screen over a real cubit whose repository and account are scripted, then
 * acts as the user would and checks what is shown and sent. Each test calls `open`, whose `Setup`
 * decides how the load, the local check, the save and the account behave. The parameters of
 * attempted saves are gathered in `sent`, while dialogs, field errors and recorded navigation
 * calls are read through the fixture. Fields and buttons are addressed by testID, so the tests
 * depend on those ids as well as on the Vietnamese texts.
 */
import { act, screen } from "@testing-library/react-native";

import { ResponseTSLanConfig, TSDeviceInfo, type ParamSetLanConfig } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  fieldText,
  isDisabled,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSCauHinhLANScreen } from "./ts_cau_hinh_lan_screen";
import { TSLANSettingCubit, tsLanSettingCubitKey } from "./ts_lan_setting_cubit";

// Called at module level, so the clock is already fake when the first test mounts the screen.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * The two kinds of device the screen treats differently: with `ont` the mask is a text field, with
 * a mesh node it is a picker. `meshWithONT` of 1 gives the node whose Save depends on a local
 * session.
 */
const ont = new TSDeviceInfo({ serialNumber: "SN4", modelName: "HB770-K", deviceType: 4 });
const meshNode = (meshWithONT = 0) =>
  new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0, meshWithONT });

/**
 * Id and name are both the mask itself: `pick` selects a row by its id, while the screen checks
 * and sends the chosen option's name.
 */
const maskId = TSCatalogTypeExt.id(TSCatalogType.SUBNET_MASK);
const masks = ["255.255.255.0", "255.255.0.0", "255.0.0.0"].map(
  (mask) => new Catalog({ type: maskId, id: mask, name: mask }),
);

/**
 * An omitted mask stays undefined, so the screen puts nothing in the mesh picker; that is how a
 * test starts with no mask chosen.
 */
const lan = (lanIndex: number | undefined, ipAddr?: string, subnetMask?: string) =>
  new ResponseTSLanConfig({ lanIndex, ipAddr, subnetMask });

interface Setup {
  /**
   * Left out means `ont`; null is handed to the screen as null.
   */
  readonly device?: TSDeviceInfo | null;
  /**
   * Left out means one record of LAN 0, with blanks around its address.
   */
  readonly lans?: ResponseTSLanConfig[];
  /** Thrown by the load; none loads `lans`. */
  readonly loadError?: unknown;
  /** The local check's "status"; none refuses the check. */
  readonly local?: "true" | "false";
  /** Thrown by the save; none saves. */
  readonly saveError?: unknown;
  /**
   * Only an explicit false makes reading the account throw.
   */
  readonly signedIn?: boolean;
}

/**
 * Builds the cubit from `setup`, mounts the screen and adds `sent` to what the fixture returns.
 * With an empty setup the load succeeds, the local check is refused and a save succeeds, so the
 * screen behaves as it does through the cloud.
 */
async function open(setup: Setup = {}) {
  const sent: ParamSetLanConfig[] = [];
  const cubit = new TSLANSettingCubit(
    {
      isLocalConnect: async () =>
        setup.local === undefined
          ? { errorCode: 500, errorMessage: "Failure" }
          : { errorCode: 200, errorMessage: "Success", data: { status: setup.local } },
      getLanConfig: async () => {
        // Compared with undefined, so any other value is thrown as it is, even a bare string such
        // as "Lỗi".
        if (setup.loadError !== undefined) throw setup.loadError;
        return setup.lans ?? [lan(0, " 192.168.1.1 ", "255.255.255.0")];
      },
      setLanConfig: async (param) => {
        // Recorded before the scripted error is thrown, so `sent` holds attempted saves, refused
        // ones included. An empty `sent` therefore proves that the screen stopped before the
        // repository.
        sent.push(param);
        if (setup.saveError !== undefined) throw setup.saveError;
        return "Lưu thành công!";
      },
    },
    {
      get account() {
        // A getter, so it throws only when the cubit reads the account inside its own try block,
        // not while the test is being set up.
        if (setup.signedIn === false) throw new Error("No cloud account has been loaded");
        return { userName: "tester" } as never;
      },
    },
  );
  // A plain `??` would turn an explicit null into the ONT.
  const device = setup.device === undefined ? ont : setup.device;
  const mounted = await renderSettingsScreen(
    <TSCauHinhLANScreen args={[device]} path="/lan_setting" />,
    { holders: [[tsLanSettingCubitKey, cubit]], catalogs: { [maskId]: masks } },
  );
  return { ...mounted, sent };
}

async function confirmDialog(testID: string) {
  await tap(`${testID}-ok`);
}

describe("filling the form", () => {
  it.each<[string, ResponseTSLanConfig[], string, string]>([
    ["no record of index 0 leaves both fields empty", [lan(1, "10.0.0.1", "255.0.0.0")], "", ""],
    [
      "of two records of index 0 the second is shown",
      [lan(0, "10.0.0.1", "255.0.0.0"), lan(1, "x", "y"), lan(0, " 10.0.0.2 ", "255.255.0.0 ")],
      "10.0.0.2",
      "255.255.0.0",
    ],
  ])("%s", async (_case, lans, ip, mask) => {
    await open({ lans });
    expect(valueOf("lan-setting-ip")).toBe(ip);
    expect(valueOf("lan-setting-mask")).toBe(mask);
  });

  it("shows a mesh node's mask in its picker, not in a text field", async () => {
    await open({ device: meshNode(), lans: [lan(0, "192.168.88.1", "255.255.0.0")] });
    expect(fieldText("lan-setting-mask-picker")).toBe("255.255.0.0");
    expect(screen.queryByTestId("lan-setting-mask")).toBeNull();
  });

  // The LAN index comes only from a loaded record. After a failed load there is none, yet typed
  // values that pass the checks are still sent.
  it("a failed load shows its dialog; a later save then names no LAN index", async () => {
    const { sent } = await open({ loadError: "Lỗi" });
    expect(dialogMessage("lan-setting-failed")).toBe("Lấy dữ liệu không thành công");
    await confirmDialog("lan-setting-failed");
    await typeInto("lan-setting-ip", "192.168.1.2");
    await typeInto("lan-setting-mask", "255.255.255.0");
    await tap("lan-setting-save");
    // The count comes first because `sent[0]?.lanIndex` would also be undefined if nothing had
    // been sent.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.lanIndex).toBeUndefined();
  });

  it("without a signed-in account the load fails instead of the screen", async () => {
    await open({ signedIn: false });
    expect(dialogMessage("lan-setting-failed")).toBe("Lấy dữ liệu không thành công");
  });
});

describe("checks on Save", () => {
  // Columns are the case, the address, the mask, the field that shows the error and its text. The
  // address is checked first and stops the save, so rows about the mask need a valid address such
  // as 10.0.0.1.
  it.each<[string, string, string, string, string]>([
    ["an empty address", "", "255.255.255.0", "lan-setting-ip", "Trường bắt buộc nhập"],
    [
      "a multicast address",
      "224.0.0.1",
      "255.255.255.0",
      "lan-setting-ip",
      "Trường này không trùng địa chỉ Multi Cast",
    ],
    [
      "the phone's own address",
      "127.0.0.1",
      "255.255.255.0",
      "lan-setting-ip",
      "Trường này không trùng Local Host",
    ],
    ["an empty mask", "10.0.0.1", "", "lan-setting-mask", "Trường bắt buộc nhập"],
    [
      "a mask with a gap",
      "10.0.0.1",
      "255.255.0.255",
      "lan-setting-mask",
      "Sai định dạng Subnet Mask",
    ],
  ])("%s is refused under its field", async (_case, ip, mask, field, message) => {
    const { sent } = await open();
    await typeInto("lan-setting-ip", ip);
    await typeInto("lan-setting-mask", mask);
    await tap("lan-setting-save");
    expect(errorOf(field)).toBe(message);
    expect(sent).toEqual([]);
  });

  // Save is not tapped here: the error comes from the field's change handler.
  it("marks an address that is a subnet mask while it is typed", async () => {
    await open();
    await typeInto("lan-setting-ip", "255.255.0.0");
    expect(errorOf("lan-setting-ip")).toBe("Trường này không trùng địa chỉ Subnet Mask");
  });

  // The record has no mask, so the first Save stops at the empty picker. After the pick the second
  // Save goes through, and `sent` holds that one alone.
  it("checks a mesh node's mask on its picker", async () => {
    const { sent } = await open({ device: meshNode(), lans: [lan(0, "192.168.88.1")] });
    await tap("lan-setting-save");
    expect(errorOf("lan-setting-mask-picker-text")).toBe("Trường bắt buộc nhập");
    expect(sent).toEqual([]);

    await pick("lan-setting-mask-picker", ["255.255.0.0"]);
    await tap("lan-setting-save");
    expect(sent.map((param) => param.subnetMask)).toEqual(["255.255.0.0"]);
  });

  it("refuses a loaded mesh mask that is not contiguous, on the picker", async () => {
    const { sent } = await open({
      device: meshNode(),
      lans: [lan(0, "192.168.88.1", "255.255.0.255")],
    });
    await tap("lan-setting-save");
    expect(errorOf("lan-setting-mask-picker-text")).toBe("Sai định dạng Subnet Mask");
    expect(sent).toEqual([]);
  });
});

describe("saving", () => {
  it("sends LAN 0 with the address in dotted-decimal form, then closes through the cloud", async () => {
    const { sent, calls } = await open();
    await typeInto("lan-setting-ip", " 192.168.001.020 ");
    await typeInto("lan-setting-mask", "255.255.128.0");
    await tap("lan-setting-save");
    expect(sent.map((param) => param.toJson())).toEqual([
      {
        lanIndex: 0,
        serialNumber: "SN4",
        modelName: "HB770-K",
        ipAddr: "192.168.1.20",
        subnetMask: "255.255.128.0",
        userName: "tester",
      },
    ]);
    expect(dialogMessage("lan-setting-saved")).toBe("Lưu thành công!");
    await confirmDialog("lan-setting-saved");
    expect(calls).toEqual([{ call: "back", result: true }]);
  });

  // [case, local status, save error, dialog, its message, goes back until the search]
  it.each<[string, "true" | undefined, unknown, string, string, boolean]>([
    [
      "a local save",
      "true",
      undefined,
      "lan-setting-saved",
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      true,
    ],
    [
      "a lost link over a local session",
      "true",
      { errorCode: 408, errorMessage: "Request Timeout" },
      "lan-setting-saved",
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      true,
    ],
    [
      "a lost link through the cloud",
      undefined,
      { errorCode: 408, errorMessage: "Request Timeout" },
      "lan-setting-failed",
      "Lưu không thành công!",
      false,
    ],
    [
      "a refusal over a local session",
      "true",
      { errorCode: 400, errorMessage: "Failure" },
      "lan-setting-failed",
      "Lưu không thành công!",
      false,
    ],
  ])("%s", async (_case, local, saveError, dialog, message, toSearch) => {
    // Nothing is typed: the default record already fills a valid address and mask, so Save reaches
    // the repository at once.
    const { calls } = await open({ local, saveError });
    await tap("lan-setting-save");
    expect(dialogMessage(dialog)).toBe(message);
    await confirmDialog(dialog);
    // Confirming a failure dialog leaves the user on the form, hence no navigation call.
    expect(calls).toEqual(toSearch ? [{ call: "backUntil", name: "/device_search" }] : []);
  });

  it.each<[string, boolean, "true" | undefined]>([
    ["through the cloud", true, undefined],
    ["over a local session", false, "true"],
  ])("a mesh node run by an ONT %s: Save disabled is %s", async (_case, disabled, local) => {
    await open({ device: meshNode(1), local, lans: [lan(0, "192.168.88.1", "255.255.255.0")] });
    // Lets promise callbacks already queued, such as the local check's, update the screen before
    // the button is read.
    await act(async () => undefined);
    expect(isDisabled("lan-setting-save")).toBe(disabled);
  });
});
