/*
 * Runs the quick set-up holder against an in-memory repository that records what it is asked.
 * Tests build a fresh holder through `setup`, await its methods, then compare the recorded
 * requests, the emitted states and the values kept on the getters. The Wi-Fi and phone network
 * reads are checked for what they keep without emitting, the PON read for its single outcome
 * state, and the saves for an in-progress state followed by one outcome.
 */
import { describe, expect, it } from "vitest";

import {
  ParamSetWifiConfig,
  TSDeviceInfo,
  TSPonConfig,
  TSSetPonConfigParam,
  TSWifiConfig,
} from "../../data";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import { FakeLocation } from "../../platform/location/fake_location";
import type { LocationPermission } from "../../platform/location/location_port";
import {
  TSONTCauHinhNhanhCubit,
  type OntQuickSetupRepository,
} from "./ts_ont_cau_hinh_nhanh_cubit";
import type { TSONTCauHinhNhanhState } from "./ts_ont_cau_hinh_nhanh_state";

const ont = new TSDeviceInfo({ serialNumber: "SN1", modelName: "HB770-K", deviceType: 3 });

/**
 * Whatever a test leaves out takes a working default: iOS, permission granted, location service
 * on, phone on "Nha Minh", no failures.
 */
interface Setup {
  /**
   * Keyed by the exact `bandType` text the holder sends. A band left out answers an empty list;
   * "fails" rejects that band alone.
   */
  readonly bands?: Partial<Record<string, TSWifiConfig[] | "fails">>;
  readonly platform?: PhonePlatform;
  readonly permission?: LocationPermission;
  readonly serviceEnabled?: boolean;
  /**
   * `null` differs from leaving it out: `undefined` gives "Nha Minh", while `null` reaches the
   * holder as no name.
   */
  readonly phoneWifi?: string | null;
  /**
   * Thrown as given by the PON read and the three saves. The Wi-Fi reads ignore it and fail
   * through `bands`.
   */
  readonly failing?: unknown;
}

function setup(options: Setup = {}) {
  const calls: { operation: string; params: unknown }[] = [];
  let wifiNameReads = 0;
  // Called after the request is recorded, so a failed request still shows in `calls`.
  const fail = () => {
    if (options.failing !== undefined) throw options.failing;
  };
  const repository: OntQuickSetupRepository = {
    getWifiConfig: async (params) => {
      calls.push({ operation: "getWifiConfig", params });
      const band = options.bands?.[params.bandType ?? ""];
      if (band === "fails") throw "Lỗi";
      return band ?? [];
    },
    getPonConfig: async (params) => {
      calls.push({ operation: "getPonConfig", params });
      fail();
      return [new TSPonConfig({ OLT: "Nokia", slid: "SLID01" })];
    },
    setPonConfigChn: async (param) => {
      calls.push({ operation: "setPonConfigChn", params: param });
      fail();
      return { errorCode: 200, errorMessage: "Success" };
    },
    createWanConfig: async (params) => {
      calls.push({ operation: "createWanConfig", params });
      fail();
      return { errorCode: 200, errorMessage: "Success" };
    },
    setWifiConfig: async (param) => {
      calls.push({ operation: "setWifiConfig", params: param });
      fail();
      return "Cấu hình wifi thành công!";
    },
  };
  const cubit = new TSONTCauHinhNhanhCubit(repository, {
    accounts: { hasAccount: true, account: { userName: "tester" } as never },
    location: new FakeLocation({
      permission: options.permission ?? "granted",
      serviceEnabled: options.serviceEnabled ?? true,
    }),
    wifi: {
      // Counts the reads, because an empty name alone can't tell "never asked" from "asked and got
      // nothing".
      getWifiName: async () => {
        wifiNameReads += 1;
        return options.phoneWifi === undefined ? "Nha Minh" : options.phoneWifi;
      },
    },
    platform: options.platform ?? "ios",
  });
  const states: TSONTCauHinhNhanhState[] = [];
  // The state passed to the holder's constructor does not appear here, which is why silent reads
  // can expect an empty list.
  cubit.subscribe((state) => states.push(state));
  // The counter is returned as a function; a plain number would stay at its value from set-up, 0.
  return { cubit, calls, states, wifiNameReads: () => wifiNameReads };
}

const ssid = (ssidIndex: number | undefined, ssidName: string, password = "") =>
  new TSWifiConfig({ ssidIndex, ssidName, password });

describe("TSONTCauHinhNhanhCubit reads", () => {
  it("keeps the last index-0 entry of each band and asks both bands in the account's name", async () => {
    // In the 2.4 GHz list, "Guest" is skipped for its index 1, then "Old_2G" is found and replaced
    // by "Home_2G". Both 5 GHz entries share a name, so only the password shows which one won.
    const { cubit, calls, states } = setup({
      bands: {
        "Wireless 2.4G": [ssid(1, "Guest"), ssid(0, "Old_2G"), ssid(0, "Home_2G")],
        "Wireless 5G": [ssid(0, "Home_5G", "first-pass"), ssid(0, "Home_5G", "MatKhau5G")],
      },
    });
    await cubit.getWifi2_4Config(ont);
    expect(cubit.ssid24).toBe("Home_2G");
    expect(cubit.password5).toBe("MatKhau5G");
    // The order counts too: the one call to `getWifi2_4Config` reads 2.4 GHz first and then starts
    // the 5 GHz read itself.
    expect(calls).toEqual([
      {
        operation: "getWifiConfig",
        params: {
          bandType: "Wireless 2.4G",
          modelName: "HB770-K",
          serialNumber: "SN1",
          userName: "tester",
        },
      },
      {
        operation: "getWifiConfig",
        params: {
          bandType: "Wireless 5G",
          modelName: "HB770-K",
          serialNumber: "SN1",
          userName: "tester",
        },
      },
    ]);
    expect(states).toEqual([]);
  });

  it("quotes the 2.4 GHz name on Android, as Android reports the phone's network", async () => {
    const { cubit } = setup({ platform: "android", bands: { "Wireless 2.4G": [ssid(0, "Home")] } });
    await cubit.getWifi2_4Config(ont);
    expect(cubit.ssid24).toBe('"Home"');
  });

  // Two different paths to the empty name: a rejected read is caught, and a list with indexes 1
  // and `undefined` has no entry strictly equal to 0.
  it.each([
    ["a failed 2.4 GHz read", { "Wireless 2.4G": "fails" as const }, "", "Pass5G!!"],
    [
      "a list without index 0",
      { "Wireless 2.4G": [ssid(1, "Guest"), ssid(undefined, "X")] },
      "",
      "Pass5G!!",
    ],
  ])("%s leaves the name empty and still reads 5 GHz", async (_name, bands24, name24, pass5) => {
    const { cubit, calls, states } = setup({
      bands: { ...bands24, "Wireless 5G": [ssid(0, "Home_5G", "Pass5G!!")] },
    });
    await cubit.getWifi2_4Config(ont);
    expect(cubit.ssid24).toBe(name24);
    expect(cubit.password5).toBe(pass5);
    expect(calls.map((call) => (call.params as { bandType: string }).bandType)).toEqual([
      "Wireless 2.4G",
      "Wireless 5G",
    ]);
    expect(states).toEqual([]);
  });

  it.each([
    ["without the location permission", { permission: "denied" as const }],
    ["with the location service off", { serviceEnabled: false }],
  ])("keeps no Wi-Fi name and asks for none %s", async (_name, options) => {
    const { cubit, wifiNameReads } = setup(options);
    await cubit.getNetWorkInfo();
    expect(cubit.phoneWifiName).toBe("");
    expect(wifiNameReads()).toBe(0);
  });

  it("keeps the phone's Wi-Fi name as the platform reports it", async () => {
    // The platform here is the default iOS, so the quotes come from the reported name itself and
    // must pass through untouched.
    const { cubit, states } = setup({ phoneWifi: '"Nha Minh"' });
    await cubit.getNetWorkInfo();
    expect(cubit.phoneWifiName).toBe('"Nha Minh"');
    expect(states).toEqual([]);
  });

  it("reports the PON read without an in-progress state", async () => {
    const ok = setup();
    await ok.cubit.getPonConfig(ont);
    expect(ok.states).toEqual([
      {
        kind: "TSGetPonConfigLoadSuccess",
        value: [new TSPonConfig({ OLT: "Nokia", slid: "SLID01" })],
      },
    ]);
    expect(ok.calls[0]?.params).toEqual({
      modelName: "HB770-K",
      serialNumber: "SN1",
      userName: "tester",
    });
    // A second holder is needed because `failing` is fixed per set-up. The thrown text is dropped:
    // the failure state carries only its kind.
    const failed = setup({ failing: "Lỗi" });
    await failed.cubit.getPonConfig(ont);
    expect(failed.states).toEqual([{ kind: "TSGetPonConfigLoadFailure" }]);
  });
});

describe("TSONTCauHinhNhanhCubit saves", () => {
  const pon = new TSSetPonConfigParam({
    serialNumber: "SN1",
    modelName: "M",
    OLT: "ZTE",
    slid: "A1",
  });
  const wifi = new ParamSetWifiConfig({ ssidIndex: 0, bandType: "Wireless 5G" });

  it("sends each save as given, WAN 1 as the default route, and tags the Wi-Fi success", async () => {
    const { cubit, calls, states } = setup();
    await cubit.setPonConfig(pon);
    await cubit.createWanConfig({
      serialNumber: "SN1",
      modelName: "M",
      wanType: "PPPoE",
      ipVersion: "IPv4",
      vlanId: 35,
      priority8021p: 0,
      username: "ppp",
      password: "secret",
      userName: "tester",
    });
    await cubit.setWifiConfig("5ghz", wifi);
    expect(calls.map((call) => call.operation)).toEqual([
      "setPonConfigChn",
      "createWanConfig",
      "setWifiConfig",
    ]);
    // `toBe` demands the same object, so the holder must forward the parameter without copying it.
    // The WAN request is matched by fields instead, since the holder builds a new object to add
    // `defaultRoute` and `wanIndex`.
    expect(calls[0]?.params).toBe(pon);
    expect(calls[1]?.params).toMatchObject({ defaultRoute: true, wanIndex: 1, vlanId: 35 });
    expect(calls[2]?.params).toBe(wifi);
    expect(states).toEqual([
      { kind: "SetPonConfigInProgress" },
      { kind: "SetPonConfigSuccess" },
      { kind: "CreateWanConfigInProgress" },
      { kind: "CreateWanConfigSuccess" },
      { kind: "SetWifiConfigInProgress" },
      { kind: "SetWifiConfigSuccess", band: "5ghz" },
    ]);
  });

  // The string "408" and the number 500 must both come out as text, since the screen inspects the
  // error to recognise a lost link.
  it.each([
    ["a timed-out request", "408", "408"],
    ["an integer code", 500, "500"],
  ])("reports %s as the failure's text", async (_name, thrown, text) => {
    const { cubit, states } = setup({ failing: thrown });
    await cubit.setPonConfig(pon);
    // An empty WAN is enough, as the fake throws without looking at its fields. Each save catches
    // its own failure, so the next one still runs.
    await cubit.createWanConfig({});
    await cubit.setWifiConfig("24ghz", wifi);
    expect(states.map((state) => state.kind)).toEqual([
      "SetPonConfigInProgress",
      "SetPonConfigFailure",
      "CreateWanConfigInProgress",
      "CreateWanConfigFailure",
      "SetWifiConfigInProgress",
      "SetWifiConfigFailure",
    ]);
    // Of the three saves, only the Wi-Fi failure carries the error text; the PON and WAN failures
    // are bare kinds.
    expect(states.at(-1)).toEqual({ kind: "SetWifiConfigFailure", error: text });
  });
});
