/*
 * Drives the mesh node's channel and bandwidth screen with a real cubit over a fake repository, so
 * a tap passes through the form and cubit before it reaches the recorded calls. The open helper
 * mounts the screen and returns the bands read, the changes sent, and the navigation and catalog
 * calls. The tests then act through test IDs and compare field texts, dialogs and those records.
 * Reads and saves can be made to fail per test, which is how the error dialogs and the
 * local-session outcome are reached.
 */
import { screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSWifiAdvance } from "../../data";
import { TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  catalogItems,
  dialogMessage,
  errorOf,
  fieldText,
  isDisabled,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
} from "../../shared/testing/settings_screen_fixture";
import { TSChangeChannelBandWidthMeshScreen } from "./ts_change_channel_band_width_mesh_screen";
import {
  TSDoiChannelBandwidthCubit,
  tsDoiChannelBandwidthCubitKey,
  type RadioChange,
} from "./ts_doi_channel_bandwidth_cubit";

jest.useFakeTimers();

onPhoneEachTest();

const B24 = "Wireless 2.4G";
const B5 = "Wireless 5G";
const node = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0 });

const idOf = (type: TSCatalogType) => TSCatalogTypeExt.id(type);
/**
 * Keyed by catalog id. The bandwidth ids matter to the tests below: "1" is the 40MHz the default
 * radio already has, "0" is a real change to 20MHz.
 */
const lists = {
  [idOf(TSCatalogType.BRAND_TYPE)]: catalogItems(TSCatalogType.BRAND_TYPE, [
    [B24, B24],
    [B5, B5],
  ]),
  [idOf(TSCatalogType.MESH_BAND_WIDTH)]: catalogItems(TSCatalogType.MESH_BAND_WIDTH, [
    ["0", "20MHz"],
    ["1", "40MHz"],
  ]),
  [idOf(TSCatalogType.MESH_CHANNEL)]: catalogItems(TSCatalogType.MESH_CHANNEL, [
    ["1", "1"],
    ["6", "6"],
  ]),
};

/**
 * The overrides are spread last, so a field passed as undefined replaces its default: radio({
 * wlanStandard: undefined }) has no standard rather than "ax".
 */
const radio = (fields: ConstructorParameters<typeof TSWifiAdvance>[0] = {}) =>
  new TSWifiAdvance({
    channel: { id: "6", name: "6" },
    bandwidth: { id: "1", name: "40MHz" },
    wlanStandard: "ax",
    transmitPower: 100,
    country: "VN",
    enable: 1,
    ...fields,
  });

interface Setup {
  readonly local?: "true" | "false";
  /** The settings read per band; a band without any fails its read. */
  readonly radios?: Partial<Record<string, TSWifiAdvance>>;
  /**
   * Thrown by the fake save as it stands; left undefined, the save answers 200.
   */
  readonly saveError?: unknown;
}

async function open(setup: Setup = {}) {
  const reads: (string | undefined)[] = [];
  const sent: RadioChange[] = [];
  // Radios given by a test replace both defaults instead of merging with them, so passing B24
  // alone leaves B5 unreadable.
  const radios = setup.radios ?? {
    [B24]: radio(),
    [B5]: radio({ channel: { id: "36", name: "36" } }),
  };
  const cubit = new TSDoiChannelBandwidthCubit(
    {
      isLocalConnect: async () => ({
        errorCode: 200,
        errorMessage: "Success",
        data: { status: setup.local ?? "false" },
      }),
      getWifiAdvance: async ({ bandType }) => {
        reads.push(bandType);
        const settings = radios[bandType ?? ""];
        // The cubit drops what a read throws and emits GetWifiAdvanceFailure, so a plain string
        // serves as well as an Error here.
        if (settings === undefined) throw "Lỗi";
        return settings;
      },
      setWifiAdvance: async (change) => {
        // Recorded before the throw, so a save that fails still counts as sent.
        sent.push(change as RadioChange);
        if (setup.saveError !== undefined) throw setup.saveError;
        return { errorCode: 200, errorMessage: "Success" };
      },
    },
    { account: { userName: "tester" } as never },
  );
  // The cubit is put in under its holder key, which is where the screen's useHolder finds it; the
  // catalogs answer from the lists above.
  const mounted = await renderSettingsScreen(
    <TSChangeChannelBandWidthMeshScreen args={[node]} path="/change_channel_banwidth_mesh" />,
    { holders: [[tsDoiChannelBandwidthCubitKey, cubit]], catalogs: lists },
  );
  return { ...mounted, reads, sent };
}

/** The arguments the last load of list `type` was asked with. */
function lastAskedWith(
  catalogs: Awaited<ReturnType<typeof open>>["catalogs"],
  type: TSCatalogType,
): Record<string, unknown> | undefined {
  // One load can ask for several lists, so a call matches when its ids include this type. The last
  // match counts, as earlier loads may carry older arguments; without a match the result is
  // undefined.
  const call = catalogs.calls.filter((c) => c.param.listIdDanhMuc.includes(idOf(type))).at(-1);
  return call?.param.args as unknown as Record<string, unknown> | undefined;
}

describe("the mesh node's channel and bandwidth screen", () => {
  it.each<[string, "true" | "false", boolean]>([
    ["through the cloud shows the WLAN standard, disabled", "false", true],
    ["over a local session hides it", "true", false],
  ])("%s; the save sends it as read", async (_case, local, shown) => {
    // The local answer changes what is drawn but not what is sent: both cases end with "ax" in the
    // save.
    const { sent } = await open({ local });
    expect(screen.queryByTestId("mesh-channel-wlan") !== null).toBe(shown);
    if (shown) {
      expect(fieldText("mesh-channel-wlan")).toBe("ax");
      expect(isDisabled("mesh-channel-wlan")).toBe(true);
    }
    await tap("mesh-channel-save");
    expect(sent.map((change) => change.wlanStandard)).toEqual(["ax"]);
  });

  it("a node reporting no WLAN standard has its lists asked with ng and sends none", async () => {
    const { catalogs, sent } = await open({
      radios: { [B24]: radio({ wlanStandard: undefined }) },
    });
    expect(fieldText("mesh-channel-wlan")).toBe("");
    // Picking the bandwidth already set makes the picker load its list, which leaves a call to
    // inspect, and keeps channel 6 in place.
    await pick("mesh-channel-bandwidth", ["1"]);
    expect(lastAskedWith(catalogs, TSCatalogType.MESH_BAND_WIDTH)).toMatchObject({
      bandType: B24,
      wlanStandard: "ng",
    });
    await pick("mesh-channel-channel", ["6"]);
    // The channel list is asked by the bandwidth's name, "40MHz", and not by its id "1".
    expect(lastAskedWith(catalogs, TSCatalogType.MESH_CHANNEL)).toMatchObject({
      bandType: B24,
      wlanStandard: "ng",
      bandWidth: "40MHz",
    });
    await tap("mesh-channel-save");
    expect(sent).toHaveLength(1);
    // The fallback "ng" belongs to the list requests. The save carries what the node reported,
    // here nothing.
    expect(sent[0]?.wlanStandard).toBeUndefined();
  });

  it("another bandwidth clears the channel, the same keeps it", async () => {
    await open();
    // Id "1" equals the bandwidth read, so channel "6" stays. Id "0" then differs, and the channel
    // is emptied because it was chosen for another bandwidth.
    await pick("mesh-channel-bandwidth", ["1"]);
    expect(fieldText("mesh-channel-channel")).toBe("6");
    await pick("mesh-channel-bandwidth", ["0"]);
    expect(fieldText("mesh-channel-bandwidth")).toBe("20MHz");
    expect(fieldText("mesh-channel-channel")).toBe("");
  });

  it("switching the band clears bandwidth and channel and reads that band", async () => {
    // With no 5G settings the second read fails, so nothing refills the fields. Empty texts at the
    // end therefore show that the switch itself cleared the 40MHz and 6 of the first band.
    const { reads } = await open({ radios: { [B24]: radio() } });
    await pick("mesh-channel-band", [B5]);
    expect(reads).toEqual([B24, B5]);
    // The failed read opens the same dialog test ID that a failed save uses.
    await tap("mesh-channel-failed-ok");
    expect(fieldText("mesh-channel-bandwidth")).toBe("");
    expect(fieldText("mesh-channel-channel")).toBe("");
  });

  it("Save with nothing chosen marks both pickers and sends nothing", async () => {
    const { sent } = await open({
      radios: { [B24]: radio({ bandwidth: undefined, channel: undefined }) },
    });
    // Both pickers are marked by one tap, so the check does not stop at the first empty field.
    await tap("mesh-channel-save");
    expect(errorOf("mesh-channel-bandwidth-text")).toBe("Trường bắt buộc nhập");
    expect(errorOf("mesh-channel-channel-text")).toBe("Trường bắt buộc nhập");
    expect(sent).toEqual([]);
  });

  // [case, local status, save error, dialog, message, back to the search]
  it.each<[string, "true" | "false", unknown, string, string, boolean]>([
    [
      "a refusal of the values",
      "true",
      { errorCode: 405, errorMessage: "Invalid" },
      "mesh-channel-failed",
      "Thiết bị không hỗ trợ cấu hình. Vui lòng chọn giá trị khác",
      false,
    ],
    [
      "a lost link through the cloud",
      "false",
      { errorCode: 408, errorMessage: "Request Timeout" },
      "mesh-channel-failed",
      "Lưu không thành công!",
      false,
    ],
    [
      "a lost link over a local session",
      "true",
      { errorCode: 408, errorMessage: "Request Timeout" },
      "mesh-channel-saved",
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      true,
    ],
    [
      "a local save",
      "true",
      undefined,
      "mesh-channel-saved",
      "Lưu thành công!\nVui lòng truy cập WiFi và kết nối lại thiết bị",
      true,
    ],
  ])("%s", async (_case, local, saveError, dialog, message, toSearch) => {
    // The default radios fill both pickers, so the save passes the form's checks and its outcome
    // depends on local and saveError alone.
    const { calls } = await open({ local, saveError });
    await tap("mesh-channel-save");
    expect(dialogMessage(dialog)).toBe(message);
    await tap(`${dialog}-ok`);
    // Confirming a failure must leave the user on the screen, hence the empty list. After a local
    // success the route stack is unwound to the search.
    expect(calls).toEqual(toSearch ? [{ call: "backUntil", name: "/device_search" }] : []);
  });
});
