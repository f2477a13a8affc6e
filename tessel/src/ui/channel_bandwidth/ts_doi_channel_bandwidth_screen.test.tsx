/*
 * Runs the ONT's channel and bandwidth screen against a real cubit and a fake repository, from the
 * first read to the dialog after a save. The open helper mounts the screen and hands back the
 * bands read, the changes sent, and the navigation and catalog calls. The device type passed to it
 * decides whether country and power are drawn, and the local status decides how a lost link ends.
 * Expected texts are the Vietnamese ones a user sees.
 */
import { screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSWifiAdvance } from "../../data";
import { TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  catalogItems,
  dialogMessage,
  dialogTitle,
  fieldText,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import {
  TSDoiChannelBandwidthCubit,
  tsDoiChannelBandwidthCubitKey,
  type RadioChange,
} from "./ts_doi_channel_bandwidth_cubit";
import { TSDoiChannelBandWidthScreen } from "./ts_doi_channel_bandwidth_screen";

jest.useFakeTimers();

onPhoneEachTest();

const B24 = "Wireless 2.4G";
const B5 = "Wireless 5G";
/**
 * The type drives the optional fields: the default 4 shows country and power, while -1 hides them.
 */
const ont = (deviceType?: number) =>
  new TSDeviceInfo({ serialNumber: "SN4", modelName: "HB770-K", deviceType });

/**
 * Only the band and power lists have items. Bandwidth and channel texts come from the settings
 * read, and their pickers are just opened and cancelled.
 */
const lists = {
  [TSCatalogTypeExt.id(TSCatalogType.BRAND_TYPE)]: catalogItems(TSCatalogType.BRAND_TYPE, [
    [B24, B24],
    [B5, B5],
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.TRANSMIT_POWER)]: catalogItems(TSCatalogType.TRANSMIT_POWER, [
    ["50", "50"],
    ["100", "100"],
  ]),
};

/**
 * Power 80 is not among the listed 50 and 100, so seeing "80" on the screen shows that the value
 * read is displayed without a matching list item.
 */
const radio24 = new TSWifiAdvance({
  channel: { id: "6", name: "6" },
  bandwidth: { id: "1", name: "40MHz" },
  transmitPower: 80,
  country: "VN",
  enable: 1,
});
/**
 * Differs from the 2.4G radio in channel, bandwidth and power, so a field left over from the first
 * band would be noticed after a switch.
 */
const radio5 = new TSWifiAdvance({
  channel: { id: "36", name: "36" },
  bandwidth: { id: "2", name: "80MHz" },
  transmitPower: 100,
  country: "VN",
  enable: 1,
});

interface Setup {
  readonly device?: TSDeviceInfo;
  /** The local check's "status". */
  readonly local?: "true" | "false";
  /** The settings read per band; a band without any fails its read. */
  readonly radios?: Partial<Record<string, TSWifiAdvance>>;
  readonly saveError?: unknown;
}

async function open(setup: Setup = {}) {
  const reads: (string | undefined)[] = [];
  const sent: (RadioChange & { userName?: string })[] = [];
  // Given radios replace the pair as a whole; a test that passes just B24 makes the 5G read fail.
  const radios = setup.radios ?? { [B24]: radio24, [B5]: radio5 };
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
        // Any thrown value will do, since the cubit turns it into a failure state without looking
        // at it.
        if (settings === undefined) throw "Lỗi";
        return settings;
      },
      setWifiAdvance: async (change) => {
        // Noted before the possible throw, so tests can tell a save that failed from one that was
        // never sent.
        sent.push(change as RadioChange & { userName?: string });
        if (setup.saveError !== undefined) throw setup.saveError;
        return { errorCode: 200, errorMessage: "Success" };
      },
    },
    { account: { userName: "tester" } as never },
  );
  const mounted = await renderSettingsScreen(
    <TSDoiChannelBandWidthScreen
      args={[setup.device ?? ont(4)]}
      path="/change_channel_bandwidth"
    />,
    { holders: [[tsDoiChannelBandwidthCubitKey, cubit]], catalogs: lists },
  );
  return { ...mounted, reads, sent };
}

/**
 * The country is read with valueOf because it is a text field, while the others are pickers whose
 * text fieldText gives.
 */
const shownRadio = () => ({
  band: fieldText("channel-bandwidth-band"),
  bandwidth: fieldText("channel-bandwidth-bandwidth"),
  channel: fieldText("channel-bandwidth-channel"),
  power: fieldText("channel-bandwidth-power"),
  country: valueOf("channel-bandwidth-country"),
});

describe("the ONT's channel and bandwidth screen", () => {
  it("reads 2.4G once the local check answers, and 5G when it is picked", async () => {
    const { reads } = await open();
    // One entry proves that opening the screen reads 2.4G once and does not fetch 5G ahead of a
    // pick.
    expect(reads).toEqual([B24]);
    expect(shownRadio()).toEqual({
      band: B24,
      bandwidth: "40MHz",
      channel: "6",
      power: "80",
      country: "VN",
    });

    await pick("channel-bandwidth-band", [B5]);
    expect(reads).toEqual([B24, B5]);
    expect(shownRadio()).toEqual({
      band: B5,
      bandwidth: "80MHz",
      channel: "36",
      power: "100",
      country: "VN",
    });
  });

  it("offers the lists of the band picked", async () => {
    const { catalogs } = await open();
    await pick("channel-bandwidth-band", [B5]);
    const asked: unknown[] = [];
    for (const field of ["bandwidth", "channel", "power"]) {
      // Opening a picker triggers its catalog load, so the last call right after the tap belongs
      // to this field. Cancelling closes it before the next one is opened, without changing the
      // value.
      await tap(`channel-bandwidth-${field}`);
      const args = catalogs.calls.at(-1)?.param.args as { bandType?: string } | undefined;
      asked.push([field, args?.bandType]);
      await tap(`channel-bandwidth-${field}-picker-cancel`);
    }
    expect(asked).toEqual([
      ["bandwidth", B5],
      ["channel", B5],
      ["power", B5],
    ]);
  });

  it("a band that cannot be read stays empty, and Save asks for the channel", async () => {
    const { sent } = await open({ radios: { [B24]: radio24 } });
    await pick("channel-bandwidth-band", [B5]);
    expect(dialogMessage("channel-bandwidth-load-failed")).toBe("Lấy dữ liệu không thành công");
    expect(dialogTitle("channel-bandwidth-load-failed")).toBe("Thông báo");
    await tap("channel-bandwidth-load-failed-ok");
    // The 2.4G values must not remain under the 5G label, or a save could write one band's
    // settings to the other.
    expect(shownRadio()).toMatchObject({ bandwidth: "", channel: "", power: "" });

    await tap("channel-bandwidth-save");
    // Bandwidth and power are empty too, yet one dialog names the channel: this form reports a
    // single problem at a time.
    expect(dialogMessage("channel-bandwidth-problem")).toBe("Vui lòng chọn Channel");
    expect(sent).toEqual([]);
  });

  it("asks for an empty transmit power where it is shown", async () => {
    // The spread copies the 2.4G settings, and the undefined after it removes just the power.
    // Bandwidth and channel stay valid, so the power is the one thing left to complain about.
    const { sent } = await open({
      radios: { [B24]: new TSWifiAdvance({ ...radio24, transmitPower: undefined }) },
    });
    await tap("channel-bandwidth-save");
    expect(dialogMessage("channel-bandwidth-problem")).toBe("Vui lòng chọn Transmit Power");
    await tap("channel-bandwidth-problem-ok");

    await pick("channel-bandwidth-power", ["50"]);
    await tap("channel-bandwidth-save");
    // The catalog id "50" is a string; the change carries the number 50. The single entry also
    // shows that the first tap sent nothing.
    expect(sent.map((change) => change.transmitPower)).toEqual([50]);
  });

  it("a device of no ONT type hides the country and power, and sends the power read", async () => {
    const { sent } = await open({ device: ont(-1) });
    expect(screen.queryByTestId("channel-bandwidth-country")).toBeNull();
    expect(screen.queryByTestId("channel-bandwidth-power")).toBeNull();
    await tap("channel-bandwidth-save");
    // Hidden fields are still part of the change: power 80 and country "VN" go back as read, so
    // the save does not lose them. The ids "1" and "6" have become numbers, and the userName comes
    // from the cubit.
    expect(sent).toEqual([
      {
        bandType: B24,
        bandwidth: 1,
        channel: 6,
        transmitPower: 80,
        country: "VN",
        enable: 1,
        modelName: "HB770-K",
        serialNumber: "SN4",
        userName: "tester",
      },
    ]);
  });

  // [case, local status, save error, dialog, message, back one route, back to the search]
  it.each<[string, "true" | "false", unknown, string, string, boolean, boolean]>([
    ["a save", "false", undefined, "channel-bandwidth-saved", "Lưu thành công!", true, false],
    [
      "a lost link through the cloud",
      "false",
      { errorCode: 408, errorMessage: "Request Timeout" },
      "channel-bandwidth-failed",
      "Lưu không thành công!",
      false,
      false,
    ],
    [
      "a lost link over a local session",
      "true",
      { errorCode: 408, errorMessage: "Request Timeout" },
      "channel-bandwidth-saved",
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
      false,
      true,
    ],
    [
      "a refusal over a local session",
      "true",
      { errorCode: 405, errorMessage: "Invalid" },
      "channel-bandwidth-failed",
      "Lưu không thành công!",
      false,
      false,
    ],
  ])("%s", async (_case, local, saveError, dialog, message, back, toSearch) => {
    const { calls, sent } = await open({ local, saveError });
    await tap("channel-bandwidth-save");
    // The save reaches the repository once in all cases, including those that throw, so a lost
    // link is not answered with a second attempt.
    expect(sent).toHaveLength(1);
    expect(dialogMessage(dialog)).toBe(message);
    expect(dialogTitle(dialog)).toBe("Cấu hình Channel, Bandwidth");
    await tap(`${dialog}-ok`);
    // At most one of the two navigations is expected. Both flags false means that confirming the
    // failure keeps the screen open, so other values can be tried.
    expect(calls).toEqual([
      ...(back ? [{ call: "back", result: true }] : []),
      ...(toSearch ? [{ call: "backUntil", name: "/device_search" }] : []),
    ]);
  });
});
