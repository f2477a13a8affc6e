import { render, screen } from "@testing-library/react-native";
import { createOverlayTestHost } from "vela_components";

import { FixedCatalogRepository } from "../../base/catalog";
import { TSDeviceInfo, TSPonConfig, TSWifiConfig, type ParamSetWifiConfig } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import { FakeCatalogRepository } from "../../data/catalog/testing";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import { FakeLocation } from "../../platform/location/fake_location";
import { FakeWifi } from "../../platform/wifi/fake_wifi";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import type { AnyStateHolder, HolderKey } from "../../shared/state";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import {
  dialogMessage,
  dialogTitle,
  errorOf,
  fieldText,
  isDisabled,
  pick,
  settle,
  tap,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import {
  TSONTCauHinhNhanhCubit,
  tsOntCauHinhNhanhCubitKey,
  type OntQuickSetupRepository,
} from "./ts_ont_cau_hinh_nhanh_cubit";
import { TSCauHinhNhanhONTScreen } from "./ts_cau_hinh_nhanh_ont_screen";

jest.useFakeTimers();

const ont = new TSDeviceInfo({ serialNumber: "SN9", modelName: "HB770-K", deviceType: 3 });

const options = (type: TSCatalogType, names: readonly string[]) =>
  names.map((name) => new Catalog({ type: TSCatalogTypeExt.id(type), id: name, name }));

const lists = {
  [TSCatalogTypeExt.id(TSCatalogType.NHACUNGCAP_OLT)]: options(TSCatalogType.NHACUNGCAP_OLT, [
    "Auto",
    "Nokia",
    "Huawei",
    "ZTE",
  ]),
  [TSCatalogTypeExt.id(TSCatalogType.IP_VERSION)]: options(TSCatalogType.IP_VERSION, [
    "IPv4",
    "IPv6",
    "Dualstack",
  ]),
};

/** What a save answers: success, or the error it throws. */
type Outcome = "ok" | { readonly throws: unknown };

interface Setup {
  readonly platform?: PhonePlatform;
  /** The phone's Wi-Fi network (unquoted); the device's 2.4 GHz SSID is "Home_2G". */
  readonly phoneWifi?: string | null;
  readonly pon?: Outcome;
  readonly wan?: Outcome;
  /** The outcome of each Wi-Fi save, in sending order; success when absent. */
  readonly wifi?: readonly Outcome[];
  readonly ponRead?: TSPonConfig[] | "fails";
}

interface Call {
  readonly operation: string;
  readonly params: unknown;
}

async function open(setup: Setup = {}) {
  const calls: Call[] = [];
  let wifiSaves = 0;
  const answer = async <T,>(outcome: Outcome | undefined, value: T): Promise<T> => {
    if (outcome !== undefined && outcome !== "ok") throw outcome.throws;
    return value;
  };
  const repository: OntQuickSetupRepository = {
    getWifiConfig: async (params) =>
      params.bandType === "Wireless 2.4G"
        ? [new TSWifiConfig({ ssidIndex: 0, ssidName: "Home_2G", password: "Cur24Pass" })]
        : [new TSWifiConfig({ ssidIndex: 0, ssidName: "Home_5G", password: "Cur5GPass" })],
    getPonConfig: async () => {
      if (setup.ponRead === "fails") throw "Lỗi";
      return setup.ponRead ?? [new TSPonConfig({ OLT: "Nokia", slid: " SLID01 " })];
    },
    setPonConfigChn: async (param) => {
      calls.push({ operation: "pon", params: param.toJson() });
      return answer(setup.pon, { errorCode: 200, errorMessage: "Success" });
    },
    createWanConfig: async (params) => {
      calls.push({ operation: "wan", params });
      return answer(setup.wan, { errorCode: 200, errorMessage: "Success" });
    },
    setWifiConfig: async (param: ParamSetWifiConfig) => {
      calls.push({ operation: "wifi", params: param.toJson() });
      const outcome = setup.wifi?.[wifiSaves];
      wifiSaves += 1;
      return answer(outcome, "Cấu hình wifi thành công!");
    },
  };
  const platform = setup.platform ?? "android";
  const cubit = new TSONTCauHinhNhanhCubit(repository, {
    accounts: { hasAccount: true, account: { userName: "tester" } as never },
    location: new FakeLocation(),
    wifi: new FakeWifi(platform, setup.phoneWifi === undefined ? "Cafe" : setup.phoneWifi),
    platform,
  });
  const navigation = { push: jest.fn(async () => undefined), backUntil: jest.fn() };
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider
        value={fixedHolderLookup([[tsOntCauHinhNhanhCubitKey as HolderKey<AnyStateHolder>, cubit]])}
      >
        <FixedCatalogRepository repository={new FakeCatalogRepository(lists)}>
          {host}
          <TSCauHinhNhanhONTScreen args={[ont]} path="/ont_quick_setup" />
        </FixedCatalogRepository>
      </HolderLookupContext.Provider>
    </RouteRuntimeContext.Provider>,
  );
  await settle();
  return { calls, navigation, operations: () => calls.map((call) => call.operation) };
}

interface Form {
  readonly vlan?: string;
  readonly p8021?: string;
  readonly username?: string;
  readonly password?: string;
  readonly ssid?: string;
  /** Ticks "required_password" and types this password. */
  readonly wifiPassword?: string;
}

async function fill(form: Form = {}) {
  await pick("quick-setup-ip-version", ["IPv4"]);
  await typeInto("quick-setup-vlan", form.vlan ?? "35");
  await typeInto("quick-setup-8021p", form.p8021 ?? "0");
  await typeInto("quick-setup-username", form.username ?? "khachhang01");
  await typeInto("quick-setup-password", form.password ?? "Ppp0ePass");
  await typeInto("quick-setup-ssid", form.ssid ?? "Nha Minh");
  if (form.wifiPassword !== undefined) {
    await tap("quick-setup-required");
    await typeInto("quick-setup-wifi-password", form.wifiPassword);
  }
}

const wifiCalls = (calls: readonly Call[]) =>
  calls
    .filter((call) => call.operation === "wifi")
    .map((call) => call.params as Record<string, unknown>);

describe("the ONT quick set-up, filled from the device", () => {
  it("shows the device's OLT vendor and SLID, the fixed WAN 1 as PPPoE and no SSID", async () => {
    await open({
      ponRead: [
        new TSPonConfig({ OLT: "Huawei", slid: "OLD" }),
        new TSPonConfig({ OLT: "Nokia", slid: " SLID01 " }),
      ],
    });
    expect(fieldText("quick-setup-olt")).toBe("Nokia");
    expect(valueOf("quick-setup-slid")).toBe("SLID01");
    expect(valueOf("quick-setup-wan-index")).toBe("1");
    expect(fieldText("quick-setup-wan-type")).toBe("PPPoE");
    expect(isDisabled("quick-setup-wan-type")).toBe(true);
    expect(valueOf("quick-setup-ssid")).toBe("");
    // Filling is not typing: the hint stays grey.
    expect(screen.getByTestId("quick-setup-hint").props.accessibilityValue?.text).toBe("untyped");
    expect(screen.queryByTestId("quick-setup-wifi-password")).toBeNull();
  });

  it("folds a section to a divider and opens it again", async () => {
    await open();
    expect(screen.getByTestId("quick-setup-wan-toggle")).toHaveTextContent("Thu gọn");
    await tap("quick-setup-wan-toggle");
    expect(screen.queryByTestId("quick-setup-vlan")).toBeNull();
    expect(screen.getByTestId("quick-setup-wan-divider")).toBeTruthy();
    expect(screen.getByTestId("quick-setup-wan-toggle")).toHaveTextContent("Chi tiết");
    await tap("quick-setup-wan-toggle");
    expect(screen.getByTestId("quick-setup-vlan")).toBeTruthy();
  });
});

describe("the ONT quick set-up's checks", () => {
  it.each([
    ["VLAN 0", { vlan: "0" }, null],
    ["VLAN 4094", { vlan: "4094" }, null],
    ["VLAN 4000", { vlan: "4000" }, ["quick-setup-vlan", "VLAN ID đã được sử dụng"]],
    ["VLAN 4095", { vlan: "4095" }, ["quick-setup-vlan", "Trường này có giá trị từ 0-4094"]],
    ["802.1p 0", { p8021: "0" }, null],
    ["802.1p 7", { p8021: "7" }, null],
    ["802.1p 8", { p8021: "8" }, ["quick-setup-8021p", "Trường này có giá trị từ 0 đến 7"]],
    [
      "a PPPoE user name with a space",
      { username: "khach hang" },
      ["quick-setup-username", "Giá trị không hợp lệ. Vui lòng nhập lại"],
    ],
    ["an SSID with a space", { ssid: "Nha Minh 2" }, null],
    [
      "a Wi-Fi password of 7 characters",
      { wifiPassword: "1234567" },
      ["quick-setup-wifi-password", "Trường này trong khoảng 8-63 ký tự"],
    ],
  ] as const)("%s", async (_name, form, refused) => {
    const { operations } = await open();
    await fill(form);
    await tap("quick-setup-confirm");
    if (refused === null) {
      expect(operations()[0]).toBe("pon");
    } else {
      const [field, message] = refused;
      expect(errorOf(field)).toBe(message);
      expect(operations()).toEqual([]);
    }
  });

  it("checks the PON fields first: no OLT vendor, then an 11-character SLID", async () => {
    const { operations } = await open({ ponRead: "fails" });
    await tap("quick-setup-confirm");
    expect(errorOf("quick-setup-olt-text")).toBe("Trường bắt buộc nhập");
    expect(errorOf("quick-setup-vlan")).toBeNull();
    await pick("quick-setup-olt", ["ZTE"]);
    await typeInto("quick-setup-slid", "ABCDEFGHIJK");
    expect(screen.getByTestId("quick-setup-hint").props.accessibilityValue?.text).toBe("tooLong");
    await fill();
    await tap("quick-setup-confirm");
    expect(errorOf("quick-setup-slid")).toBe("Nhập 1 đến 10 ký tự chỉ bao gồm chữ và số");
    expect(operations()).toEqual([]);
  });
});

describe("the ONT quick set-up's save chain", () => {
  it("saves PON, WAN and both bands, 5 GHz first while the phone is on the 2.4 GHz SSID", async () => {
    const { calls, operations, navigation } = await open({ phoneWifi: "Home_2G" });
    await fill({ wifiPassword: "MatKhau123" });
    await tap("quick-setup-confirm");
    expect(operations()).toEqual(["pon", "wan", "wifi", "wifi"]);
    expect(calls[0]?.params).toEqual({
      serialNumber: "SN9",
      modelName: "HB770-K",
      OLT: "Nokia",
      slid: "SLID01",
    });
    expect(calls[1]?.params).toEqual({
      serialNumber: "SN9",
      modelName: "HB770-K",
      wanType: "PPPoE",
      ipVersion: "IPv4",
      vlanId: 35,
      priority8021p: 0,
      username: "khachhang01",
      password: "Ppp0ePass",
      userName: "tester",
      defaultRoute: true,
      wanIndex: 1,
    });
    const common = {
      ssidIndex: 0,
      serialNumber: "SN9",
      ssidName: "Nha Minh",
      modelName: "HB770-K",
      enable: 1,
      authenMode: "password",
      password: "MatKhau123",
      userName: "tester",
    };
    expect(wifiCalls(calls)).toEqual([
      { ...common, bandType: "Wireless 5G" },
      { ...common, bandType: "Wireless 2.4G" },
    ]);
    expect(dialogTitle("quick-setup-done")).toBe("Cài đặt WiFi");
    expect(dialogMessage("quick-setup-done")).toBe(
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
    );
    expect(dialogMessage("quick-setup-pon-saved")).toBe("Cấu hình PON thành công!");
    expect(dialogMessage("quick-setup-wan-saved")).toBe("Cấu hình WAN thành công!");
    expect(screen.getByTestId("quick-setup-done-ok")).toHaveTextContent("Tiếp tục");
    await tap("quick-setup-done-ok");
    expect(navigation.push).toHaveBeenCalledWith("/device_search");
    // The PON and WAN dialogs still open under it do not stay over the search.
    expect(screen.queryByTestId("quick-setup-pon-saved")).toBeNull();
    expect(screen.queryByTestId("quick-setup-wan-saved")).toBeNull();
  });

  it.each([
    ["the phone on another network", "android", "Cafe", ["Wireless 2.4G", "Wireless 5G"]],
    ["iOS on the 2.4 GHz SSID, unquoted", "ios", "Home_2G", ["Wireless 5G", "Wireless 2.4G"]],
    ["an unknown phone network", "android", null, ["Wireless 2.4G", "Wireless 5G"]],
  ] as const)("orders the bands with %s", async (_name, platform, phoneWifi, order) => {
    const { calls } = await open({ platform, phoneWifi });
    await fill();
    await tap("quick-setup-confirm");
    expect(wifiCalls(calls).map((call) => call.bandType)).toEqual(order);
  });

  it("without a required password opens each band with the device's 5 GHz password", async () => {
    const { calls } = await open();
    await fill();
    await tap("quick-setup-confirm");
    const sent = wifiCalls(calls);
    expect(sent).toHaveLength(2);
    for (const call of sent) {
      expect(call).toMatchObject({ authenMode: "open", password: "Cur5GPass" });
    }
  });

  it("sends one band when only one is ticked", async () => {
    const { calls } = await open({ phoneWifi: "Home_2G" });
    await fill();
    await tap("quick-setup-band5");
    await tap("quick-setup-confirm");
    expect(wifiCalls(calls).map((call) => call.bandType)).toEqual(["Wireless 2.4G"]);
    expect(dialogMessage("quick-setup-done")).not.toBeNull();
  });

  it("takes a timed-out Wi-Fi save as saved: the end dialog, no second band, back to the search", async () => {
    const { calls, navigation } = await open({ wifi: [{ throws: "408" }] });
    await fill();
    await tap("quick-setup-confirm");
    expect(wifiCalls(calls)).toHaveLength(1);
    expect(screen.queryByTestId("quick-setup-wifi-failed")).toBeNull();
    expect(dialogMessage("quick-setup-done")).toBe(
      "Lưu thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị",
    );
    await tap("quick-setup-done-ok");
    expect(navigation.backUntil).toHaveBeenCalledWith("/device_search");
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it("stops at another Wi-Fi failure with its failure dialog", async () => {
    const { calls, navigation } = await open({ wifi: [{ throws: "500" }] });
    await fill();
    await tap("quick-setup-confirm");
    expect(wifiCalls(calls)).toHaveLength(1);
    expect(dialogTitle("quick-setup-wifi-failed")).toBe("Cài đặt WiFi");
    expect(dialogMessage("quick-setup-wifi-failed")).toBe("Lưu không thành công!");
    expect(screen.queryByTestId("quick-setup-done")).toBeNull();
    await tap("quick-setup-wifi-failed-ok");
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it("with both bands unticked checks no Wi-Fi field, sends no Wi-Fi and leaves from the WAN dialog", async () => {
    const { operations, navigation } = await open();
    await fill({ ssid: "" });
    await tap("quick-setup-band24");
    await tap("quick-setup-band5");
    await tap("quick-setup-confirm");
    expect(operations()).toEqual(["pon", "wan"]);
    expect(errorOf("quick-setup-ssid")).toBeNull();
    await tap("quick-setup-wan-saved-ok");
    expect(navigation.push).toHaveBeenCalledWith("/device_search");
  });

  it("goes on after a PON failure once confirmed, and then ends without leaving", async () => {
    const { operations, navigation } = await open({ pon: { throws: "Lỗi" } });
    await fill();
    await tap("quick-setup-confirm");
    expect(operations()).toEqual(["pon"]);
    expect(dialogTitle("quick-setup-pon-failed")).toBe("Cấu hình PON");
    expect(dialogMessage("quick-setup-pon-failed")).toBe("Lưu không thành công!");
    await tap("quick-setup-pon-failed-ok");
    expect(operations()).toEqual(["pon", "wan", "wifi", "wifi"]);
    await tap("quick-setup-wan-saved-ok");
    await tap("quick-setup-done-ok");
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.backUntil).not.toHaveBeenCalled();
    expect(screen.getByTestId("quick-setup-confirm")).toBeTruthy();
  });

  it("after a WAN failure saves the Wi-Fi only once the failure is confirmed", async () => {
    const { operations } = await open({ wan: { throws: "Lỗi" } });
    await fill();
    await tap("quick-setup-confirm");
    expect(operations()).toEqual(["pon", "wan"]);
    expect(dialogMessage("quick-setup-wan-failed")).toBe("Lưu không thành công!");
    await tap("quick-setup-wan-failed-ok");
    expect(operations()).toEqual(["pon", "wan", "wifi", "wifi"]);
  });

  it("skips the PON save when the loaded SLID holds other characters, marking it", async () => {
    const { operations } = await open({
      ponRead: [new TSPonConfig({ OLT: "Nokia", slid: "AB-12" })],
    });
    await fill();
    await tap("quick-setup-confirm");
    expect(errorOf("quick-setup-slid")).toBe("Nhập 1 đến 10 ký tự chỉ bao gồm chữ và số");
    expect(operations()).toEqual(["wan", "wifi", "wifi"]);
  });
});
