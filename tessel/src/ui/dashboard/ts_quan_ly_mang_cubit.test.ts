/*
 * Checks the dashboard holder alone, over a repository made of scripted functions, so each case
 * decides exactly what a call returns or how it fails. `harness` records every repository call
 * with its parameters and every emitted state; a test awaits one holder method and compares both
 * records. The order of calls shows where an operation stopped, the order of states what a page
 * would have seen. Preferences are kept in memory and can be filled before the call or read after
 * it.
 */
import { MemoryPreferenceStore, silentLogger, type SDKResponseJson } from "norbex_pkg";
import { describe, expect, it } from "vitest";

import {
  ParamSetWifiConfig,
  ParamTSTessel,
  TSDeviceInfo,
  TSWifiConfig,
  type Server,
  type SpeedTestResult,
} from "../../data";
import { RECENT_DEVICES_KEY, RecentDeviceStore } from "../../data/recent_devices";
import {
  TSQuanLyMangCubit,
  type DashboardEnvironment,
  type DashboardRepository,
} from "./ts_quan_ly_mang_cubit";
import type { TSQuanLyMangState } from "./ts_quan_ly_mang_state";

/**
 * Taken from the repository's own signature, so the scripted Wi-Fi answers follow any change of
 * the request type.
 */
type WifiAsk = Parameters<DashboardRepository["getWifiConfig"]>[0];

/**
 * A member left out stands for an operation the test does not expect. `account` has three cases:
 * left out gives "tester", a text gives that name, and null means no account is loaded.
 */
interface Script {
  account?: string | null;
  local?: () => Promise<SDKResponseJson>;
  wifi?: (ask: WifiAsk) => Promise<TSWifiConfig[]>;
  networkInfo?: () => Promise<boolean>;
  setWifi?: () => Promise<string>;
  servers?: () => Promise<Server[]>;
  download?: () => Promise<SpeedTestResult>;
  upload?: () => Promise<SpeedTestResult>;
  logout?: () => Promise<string>;
}

/**
 * Rejects instead of throwing, as a failing repository call would. The `Promise<never>` type lets
 * it stand in for an operation of any result type.
 */
const never = (): Promise<never> => Promise.reject(new Error("not scripted"));

function harness(script: Script = {}) {
  const preferences = new MemoryPreferenceStore();
  const calls: { op: string; params: unknown }[] = [];
  // The `never` parameter lets answers with differing parameter types, or with none, pass through
  // one wrapper; the cast below is the price for it.
  const record =
    <T>(op: string, answer: (params: never) => Promise<T>) =>
    (params: unknown) => {
      // Recorded before the answer runs, so a call that is then rejected still counts in `calls`
      // and `ops`.
      calls.push({ op, params });
      return answer(params as never);
    };
  // With the full repository type here, the type checker reports an operation the holder starts to
  // need but the harness does not script.
  const repository: DashboardRepository = {
    isLocalConnect: record("isLocalConnect", script.local ?? never),
    getWifiConfig: record("getWifiConfig", script.wifi ?? never),
    getNetworkInfo: record("getNetworkInfo", script.networkInfo ?? never),
    setWifiConfig: record("setWifiConfig", script.setWifi ?? never),
    getBestServers: record("getBestServers", script.servers ?? never),
    appTestDownload: record("appTestDownload", script.download ?? never),
    appTestUpload: record("appTestUpload", script.upload ?? never),
    logoutDevice: record("logoutDevice", script.logout ?? never),
  };
  // Compared with undefined and not defaulted with `??`, which would turn the null of "no account"
  // into "tester" too.
  const account = script.account === undefined ? "tester" : script.account;
  const env: DashboardEnvironment = {
    recentDevices: new RecentDeviceStore({ preferences }),
    // Throws while no account is loaded. The holder calls this as it builds a Wi-Fi request, so
    // the failure comes before the repository is reached.
    userName: () => {
      if (account === null) throw new Error("No cloud account has been loaded");
      return account;
    },
    // Answers with undefined where `userName` throws, the other half of the environment's contract
    // for a missing account.
    heldUserName: () => account ?? undefined,
    guides: preferences,
    logger: silentLogger,
  };
  const cubit = new TSQuanLyMangCubit(repository, env);
  const states: TSQuanLyMangState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  const ops = () => calls.map((call) => call.op);
  return { cubit, preferences, calls, states, kinds, ops };
}

/**
 * The message follows the code, so `envelope({ status: "true" }, 500)` is a refusal that still
 * carries a good-looking status.
 */
const envelope = (data: SDKResponseJson["data"], errorCode = 200): SDKResponseJson => ({
  errorCode,
  errorMessage: errorCode === 200 ? "Success" : "Failed",
  data,
});

/**
 * Leaving out `type` keeps it undefined, which is what the holder's filters test for an untyped
 * network. No band is set here; the holder has to add it.
 */
const ssid = (ssidIndex: number | undefined, type?: string) =>
  new TSWifiConfig({ ssidIndex, type, ssidName: `net-${ssidIndex}` });

/** Answers each band with its own list of SSIDs. */
const bands =
  (band5G: TSWifiConfig[], band24G: TSWifiConfig[] = []) =>
  async (ask: WifiAsk) =>
    ask.bandType === "Wireless 5G" ? band5G : band24G;

const shown = (state: TSQuanLyMangState | undefined) =>
  state?.kind === "TSGetWifiConfigLoadSuccess"
    ? state.wifis.map((wifi) => [wifi.bandType, wifi.ssidIndex])
    : state?.kind;

describe("isLocal", () => {
  // A missing status is read as an empty text and so as "not local", a success. A truth value is a
  // failure here, although `getWifiConfig` takes the same reply as a cloud session. The code is
  // checked before the status, so 500 fails even with "true". An undefined last column marks the
  // cases whose state has no flag.
  it.each([
    ["an open local session", envelope({ status: "true" }), "TSIsLocalLoadSuccess", true],
    ["no local session", envelope({ status: "false" }), "TSIsLocalLoadSuccess", false],
    ["no status at all", envelope({}), "TSIsLocalLoadSuccess", false],
    ["a truth value, not the text", envelope({ status: true }), "TSIsLocalLoadFailure", undefined],
    ["a code other than 200", envelope({ status: "true" }, 500), "TSIsLocalLoadFailure", undefined],
  ])("%s", async (_name, reply, kind, isLocal) => {
    const h = harness({ local: async () => reply });
    await h.cubit.isLocal("TSLO01");
    expect(h.calls).toEqual([{ op: "isLocalConnect", params: { serialNumber: "TSLO01" } }]);
    expect(h.kinds()).toEqual(["GetIsLocalInProgress", kind]);
    if (isLocal !== undefined) expect(h.states[1]).toEqual({ kind, isLocal });
  });

  it("reports a failing check as a failure", async () => {
    // Rejects with a bare text, so the holder must cope with a cause that is no `Error`.
    const h = harness({ local: () => Promise.reject("Không có kết nối") });
    await h.cubit.isLocal("TSLO01");
    expect(h.kinds()).toEqual(["GetIsLocalInProgress", "TSIsLocalLoadFailure"]);
  });
});

describe("getWifiConfig", () => {
  // Type 3 is read on both bands, type 1 below on 5 GHz alone.
  const ont = new TSDeviceInfo({ serialNumber: "ONT1", modelName: "HB770-K", deviceType: 3 });
  const mesh = new TSDeviceInfo({ serialNumber: "MESH1", modelName: "MT47RV", deviceType: 1 });

  // The local rule asks only for index 0, so a guest network there stays while an entry with no
  // index falls out. The cloud rule filters without sorting: 2 "MAIN", 1 "GUEST", 4 untyped, 0
  // "MAIN" gives 2, 4, 0.
  it.each([
    {
      name: "ONT over a local session: the main network of each band",
      device: ont,
      status: "true",
      band5G: [ssid(0, "MAIN"), ssid(1, "GUEST"), ssid(2, "MAIN"), ssid(3, "MAIN")],
      band24G: [ssid(0, "MAIN"), ssid(1, "GUEST")],
      expected: [
        ["Wireless 5G", 0],
        ["Wireless 2.4G", 0],
      ],
    },
    {
      name: "ONT over the cloud, untyped networks: index 4 of 5 GHz, index 0 of 2.4 GHz",
      device: ont,
      status: "false",
      band5G: [ssid(4), ssid(5), ssid(6), ssid(7)],
      band24G: [ssid(0), ssid(1), ssid(2), ssid(3)],
      expected: [
        ["Wireless 5G", 4],
        ["Wireless 2.4G", 0],
      ],
    },
    {
      name: "a local session keeps a guest network at index 0 and drops an entry without index",
      device: mesh,
      status: "true",
      band5G: [ssid(undefined, "MAIN"), ssid(0, "GUEST"), ssid(1, "MAIN")],
      expected: [["Wireless 5G", 0]],
    },
    {
      name: "the cloud keeps typed networks but the guest, in the device's order",
      device: mesh,
      status: "false",
      band5G: [ssid(2, "MAIN"), ssid(1, "GUEST"), ssid(4), ssid(0, "MAIN")],
      expected: [
        ["Wireless 5G", 2],
        ["Wireless 5G", 4],
        ["Wireless 5G", 0],
      ],
    },
  ])("$name", async ({ device, status, band5G, band24G, expected }) => {
    // The mesh cases define no `band24G`, so `bands` falls back to its empty default, which is
    // never asked for.
    const h = harness({
      local: async () => envelope({ status }),
      wifi: bands(band5G, band24G),
    });
    await h.cubit.getWifiConfig(device);
    expect(h.kinds()[0]).toBe("TSGetWifiConfigLoadInProgress");
    // The band names in `expected` can only come from the holder, which marks each entry after its
    // read.
    expect(shown(h.states.at(-1))).toEqual(expected);
  });

  it("asks a mesh node for the 5 GHz band only, with the record's model and serial and the user", async () => {
    const h = harness({ local: async () => envelope({ status: "true" }), wifi: bands([]) });
    await h.cubit.getWifiConfig(mesh);
    // The complete list shows three things at once: the local check comes first, the request
    // carries the device's own model and serial, and no 2.4 GHz read follows.
    expect(h.calls).toEqual([
      { op: "isLocalConnect", params: { serialNumber: "MESH1" } },
      {
        op: "getWifiConfig",
        params: {
          bandType: "Wireless 5G",
          modelName: "MT47RV",
          serialNumber: "MESH1",
          userName: "tester",
        },
      },
    ]);
  });

  it("takes a truth value for the status as a cloud session", async () => {
    const h = harness({
      local: async () => envelope({ status: true }),
      wifi: bands([ssid(0, "MAIN"), ssid(4)]),
    });
    // Index 4 in the result proves the cloud rule: the local one would have kept index 0 alone.
    await h.cubit.getWifiConfig(mesh);
    expect(shown(h.states.at(-1))).toEqual([
      ["Wireless 5G", 0],
      ["Wireless 5G", 4],
    ]);
  });

  // `ops` shows the step that failed. Without an account the user name is needed before the first
  // read, so only the local check is recorded, even though the session itself is open.
  it.each([
    {
      name: "the local check fails: no list is read",
      script: { local: () => Promise.reject("Lỗi") },
      ops: ["isLocalConnect"],
    },
    {
      name: "the 2.4 GHz read fails after a good 5 GHz read",
      script: {
        local: async () => envelope({ status: "true" }),
        wifi: async (ask: WifiAsk) => {
          // A good first read, so that the case shows it being dropped when the second band fails.
          if (ask.bandType === "Wireless 5G") return [ssid(0, "MAIN")];
          throw "Lỗi";
        },
      },
      ops: ["isLocalConnect", "getWifiConfig", "getWifiConfig"],
    },
    {
      name: "no account is loaded",
      script: { account: null, local: async () => envelope({ status: "true" }) },
      ops: ["isLocalConnect"],
    },
  ])("$name: a failure and nothing shown", async ({ script, ops }) => {
    const h = harness(script);
    await h.cubit.getWifiConfig(ont);
    // The exact list rules out a success state with half of the networks before the failure.
    expect(h.kinds()).toEqual(["TSGetWifiConfigLoadInProgress", "TSGetWifiConfigLoaddFailure"]);
    expect(h.ops()).toEqual(ops);
  });
});

describe("getNetworkInfo and setWifiConfig", () => {
  const param = new ParamTSTessel({ serialNumber: "S", modelName: "M", userName: "tester" });

  it("reports the Internet flag, and a failure without its cause", async () => {
    const ok = harness({ networkInfo: async () => false });
    await ok.cubit.getNetworkInfo(param);
    expect(ok.calls).toEqual([{ op: "getNetworkInfo", params: param }]);
    expect(ok.states).toEqual([
      { kind: "TSQLMGetNetworkInfoLoadInProgress" },
      { kind: "TSQLMGetNetworkInfoLoadSuccess", connected: false },
    ]);
    const failing = harness({ networkInfo: () => Promise.reject("Lỗi") });
    await failing.cubit.getNetworkInfo(param);
    // The state has no error member, so a page cannot show the cause; the holder passes it only to
    // the logger.
    expect(failing.states.at(-1)).toEqual({ kind: "TSQLMGetNetworkInfoLoadFailure" });
  });

  it("hands back the record it sent, or the device's code as the error", async () => {
    const change = new ParamSetWifiConfig({ ssidIndex: 0, ssidName: "Nhà", serialNumber: "S" });
    const ok = harness({ setWifi: async () => "Success" });
    await ok.cubit.setWifiConfig(change);
    // `toBe` asks for the very same object: the holder must not copy or complete the caller's
    // record.
    expect(ok.calls[0]?.params).toBe(change);
    expect(ok.states.at(-1)).toEqual({ kind: "TSEditWifiConfigLoadSuccess", param: change });
    // The rejected value is passed on as it is, so the "408" given here must turn up unchanged in
    // the state.
    const lost = harness({ setWifi: () => Promise.reject("408") });
    await lost.cubit.setWifiConfig(change);
    expect(lost.states).toEqual([
      { kind: "TSEditWifiConfigLoadInProgress" },
      { kind: "TSEditWifiConfigLoadFailure", error: "408" },
    ]);
  });
});

describe("saveDeviceforDashboard", () => {
  // An entry is a JSON text of its own inside the stored JSON list, so reading it back takes two
  // parses.
  const stored = (serial: string) => JSON.stringify({ serialNumber: serial, saveTime: 1 });

  it("moves a saved device from second of five to the end, the others in their order", async () => {
    const h = harness();
    await h.preferences.setString(
      RECENT_DEVICES_KEY,
      JSON.stringify(["A", "B", "C", "D", "E"].map(stored)),
    );
    // Carries a token to show that it is not stored: the saved entry is expected to hold null in
    // its place, while the caller's save time of 99 stays.
    await h.cubit.saveDeviceforDashboard(
      new TSDeviceInfo({ serialNumber: "B", saveTime: 99, onlineToken: "secret" }),
    );
    expect(h.kinds()).toEqual(["DeviceHistorySaveInProgress", "DeviceHistorySaveSuccess"]);
    // A missing value is read as an empty list, so the comparison below fails with a clear
    // difference.
    const list = JSON.parse(
      (await h.preferences.getString(RECENT_DEVICES_KEY)) ?? "[]",
    ) as string[];
    const entries = list.map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(entries.map((entry) => entry.serialNumber)).toEqual(["A", "C", "D", "E", "B"]);
    expect(entries[4]).toMatchObject({ saveTime: 99, onlineToken: null });
  });

  it("starts the list with the device when none is stored", async () => {
    const h = harness();
    await h.cubit.saveDeviceforDashboard(new TSDeviceInfo({ serialNumber: "A", saveTime: 5 }));
    const list = JSON.parse(
      (await h.preferences.getString(RECENT_DEVICES_KEY)) ?? "[]",
    ) as string[];
    expect(list.map((text) => (JSON.parse(text) as { serialNumber: string }).serialNumber)).toEqual(
      ["A"],
    );
  });

  it("fails, writing nothing, over a stored value that is no list", async () => {
    const h = harness();
    // This text cannot be parsed as JSON, so the save has no list to add to.
    await h.preferences.setString(RECENT_DEVICES_KEY, "{broken");
    await h.cubit.saveDeviceforDashboard(new TSDeviceInfo({ serialNumber: "A" }));
    expect(h.kinds()).toEqual(["DeviceHistorySaveInProgress", "DeviceHistorySaveFailure"]);
    // The old value must still be there unchanged; a save that started a new list here would
    // overwrite it.
    expect(await h.preferences.getString(RECENT_DEVICES_KEY)).toBe("{broken");
  });
});

describe("appSpeedTest", () => {
  // Two members are enough behind the cast, since the holder hands servers on without reading
  // them.
  const server = { id: 1, name: "Hà Nội" } as Server;
  const result = (speed: number) => ({ server, speed, counter: 3 });
  const param = new ParamTSTessel({ serialNumber: "S", modelName: "M" });

  it.each([
    {
      name: "both tests after the server lookup, one after the other",
      script: { download: async () => result(90), upload: async () => result(40) },
      kinds: ["TSQLMSpeedDownTestLoadSuccess", "TSQLMSpeedUpTestLoadSuccess"],
    },
    {
      name: "a failed download still runs the upload",
      script: { download: () => Promise.reject("Lỗi"), upload: async () => result(40) },
      kinds: ["TSQLMSpeedDownTestLoadFailure", "TSQLMSpeedUpTestLoadSuccess"],
    },
    {
      name: "a failed upload after a good download",
      script: { download: async () => result(90), upload: () => Promise.reject("Lỗi") },
      kinds: ["TSQLMSpeedDownTestLoadSuccess", "TSQLMSpeedUpTestLoadFailure"],
    },
  ])("$name", async ({ script, kinds }) => {
    // The lookup is the same for all cases, and each script adds only its two test answers.
    const h = harness({ servers: async () => [server], ...script });
    await h.cubit.appSpeedTest(param);
    expect(h.kinds()).toEqual([
      "TSQLMSpeedDownTestLoadInProgress",
      "TSQLMSpeedUpTestLoadInProgress",
      ...kinds,
    ]);
    // The same three calls are expected in every case: a failed download neither skips the upload
    // nor changes the order.
    expect(h.ops()).toEqual(["getBestServers", "appTestDownload", "appTestUpload"]);
    // Call 1 is the download, call 0 being the lookup; it gets the list found, wrapped in an
    // object.
    expect(h.calls[1]?.params).toEqual({ servers: [server] });
  });

  it("runs no test when the server lookup fails, and keeps its error unchanged", async () => {
    const lookup = new Error("Failed host lookup: 'www.speedtest.net'");
    const h = harness({ servers: () => Promise.reject(lookup) });
    await h.cubit.appSpeedTest(param);
    // Both in-progress states come before the lookup, so they appear even though neither test
    // runs; the one failure state answers for both.
    expect(h.states).toEqual([
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
      { kind: "TSQLMSpeedTestLoadFailure", error: lookup },
    ]);
    expect(h.ops()).toEqual(["getBestServers"]);
  });
});

describe("logoutDevice", () => {
  it("ends the session quietly, also when the device refuses", async () => {
    const h = harness({ logout: () => Promise.reject("Lỗi") });
    // The rejection must not reach the caller, who may await this without a catch.
    await expect(h.cubit.logoutDevice("S")).resolves.toBeUndefined();
    expect(h.calls).toEqual([{ op: "logoutDevice", params: { serialNumber: "S" } }]);
    // No state at all, not even one for progress, so a page cannot learn the outcome from the
    // holder.
    expect(h.states).toEqual([]);
  });
});

describe("isDashboardGuidePending", () => {
  it("is pending until the guide's key holds a text, and not when the flag cannot be read", async () => {
    const h = harness();
    // Nothing is stored yet in a new harness, and a missing flag means the guide is still to be
    // shown.
    expect(await h.cubit.isDashboardGuidePending()).toBe(true);
    await h.preferences.setString("_DASH_BOARD_GUIDE", "DASH_BOARD_GUIDE_SUCCESS");
    expect(await h.cubit.isDashboardGuidePending()).toBe(false);
    // Replaces the method on the very store the holder was given as `guides`, so its next read
    // fails. The holder then answers false, and the guide stays away instead of coming back on
    // each visit.
    h.preferences.getString = () => Promise.reject(new Error("sealed store unreadable"));
    expect(await h.cubit.isDashboardGuidePending()).toBe(false);
  });
});
