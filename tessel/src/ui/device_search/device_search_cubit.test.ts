/*
 * Drives the device search cubit through its public methods and checks the sequence of states it
 * emits. A harness builds the cubit over an in-memory preference store, a real recent-device store
 * and a fake repository, and records both the states and the parameters that reach the repository.
 * Tests override only the answers they care about. Since the history and the registration flag go
 * through the same preferences, tests can seed them before a call and read them back after it.
 */
import { MemoryPreferenceStore, silentLogger, type SDKResponseJson } from "norbex_pkg";
import { describe, expect, it } from "vitest";

import { PreferenceKeys, TSDeviceInfo, TSDeviceSearch } from "../../data";
import { RECENT_DEVICES_KEY, RecentDeviceStore } from "../../data/recent_devices";
import { DeviceSearchCubit, type DeviceSearchEnvironment } from "./device_search_cubit";
import type { DeviceSearchState } from "./device_search_state";

/**
 * Parameters in call order, so a test can also prove that the repository was not reached at all.
 */
interface Calls {
  search: { serialNumber?: string; userName?: string }[];
  info: { modelName?: string; serialNumber?: string; userName?: string }[];
}

function harness(
  options: {
    /**
     * Left out means the account "tester"; null means that no account is loaded.
     */
    account?: string | null;
    search?: () => Promise<TSDeviceSearch[]>;
    register?: () => Promise<SDKResponseJson>;
    info?: () => Promise<TSDeviceInfo>;
    stored?: string;
    scan?: DeviceSearchEnvironment["discovery"]["devideScan"];
  } = {},
) {
  const preferences = new MemoryPreferenceStore();
  const calls: Calls = { search: [], info: [] };
  // Compared with undefined instead of using a ?? default, because null is a meaningful value here
  // and would be replaced by "tester".
  const account = options.account === undefined ? "tester" : options.account;
  const env: DeviceSearchEnvironment = {
    preferences,
    recentDevices: new RecentDeviceStore({ preferences }),
    discovery: { devideScan: options.scan ?? (async () => undefined) },
    // Throws rather than returning an empty name, so the tests can see the cubit turn the
    // exception into a failure state.
    userName: () => {
      if (account === null) throw new Error("No cloud account has been loaded");
      return account;
    },
    logger: silentLogger,
  };
  const cubit = new DeviceSearchCubit(
    {
      // Records the parameters before answering, so a call is listed even when the answer rejects.
      deviceSearch: async (params) => {
        calls.search.push(params);
        return (options.search ?? (async () => []))();
      },
      register: options.register ?? (async () => ({ errorCode: 200, errorMessage: "Success" })),
      getDeviceInfo: async (params) => {
        calls.info.push(params);
        return (options.info ?? (async () => new TSDeviceInfo({ serialNumber: "S" })))();
      },
    },
    env,
  );
  // Collects only what is emitted after the subscription; the expected lists therefore start with
  // the first InProgress state and not with the initial one.
  const states: DeviceSearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  // Writes the raw text past RecentDeviceStore, which lets a test plant content the store would
  // not write itself.
  const store = async (text: string) => preferences.setString(RECENT_DEVICES_KEY, text);
  return { cubit, preferences, calls, states, kinds, store };
}

describe("search", () => {
  it("passes the serial number and the account's user name and reports the hits", async () => {
    const hit = new TSDeviceSearch({ serialNumber: "TS01", modelName: "M", deviceType: "Mesh" });
    const h = harness({ search: async () => [hit] });
    await h.cubit.search("TS01");
    expect(h.calls.search).toEqual([{ serialNumber: "TS01", userName: "tester" }]);
    expect(h.states).toEqual([
      { kind: "DeviceSearchLoadInProgress" },
      { kind: "DeviceSearchLoadSuccess", devices: [hit] },
    ]);
  });

  it("fails before the account is loaded, without asking the cloud", async () => {
    // The progress state still comes first: the user name is asked for after it, and its exception
    // becomes the failure. The empty call list shows that the repository was never asked.
    const h = harness({ account: null });
    await h.cubit.search("TS01");
    expect(h.kinds()).toEqual(["DeviceSearchLoadInProgress", "DeviceSearchLoadFailure"]);
    expect(h.calls.search).toEqual([]);
  });

  it("carries the repository's error text", async () => {
    // Rejects with a plain string, not an Error, and expects that same string in the state's error
    // field.
    const h = harness({ search: () => Promise.reject("NOK_ACCESS_KEY_EXPIRED") });
    await h.cubit.search("TS01");
    expect(h.states.at(-1)).toEqual({
      kind: "DeviceSearchLoadFailure",
      error: "NOK_ACCESS_KEY_EXPIRED",
    });
  });
});

describe("register", () => {
  it("stores the registration flag on success", async () => {
    const h = harness();
    await h.cubit.register();
    expect(h.kinds()).toEqual(["TryRegisterInProgress", "TryRegisterSuccess"]);
    expect(await h.preferences.getString(PreferenceKeys.registerTessel)).toBe("true");
  });

  it("leaves the flag as it was when the registration fails", async () => {
    const h = harness({ register: () => Promise.reject("Failure") });
    // Seeded with "false" so that the test tells an untouched flag from one that was overwritten
    // or removed.
    await h.preferences.setString(PreferenceKeys.registerTessel, "false");
    await h.cubit.register();
    expect(h.kinds()).toEqual(["TryRegisterInProgress", "TryRegisterFailure"]);
    expect(await h.preferences.getString(PreferenceKeys.registerTessel)).toBe("false");
  });
});

describe("getDeviceInfo", () => {
  it("loads the record with the account's user name", async () => {
    const device = new TSDeviceInfo({ serialNumber: "TS01", deviceType: 4 });
    const h = harness({ info: async () => device });
    await h.cubit.getDeviceInfo("M", "TS01");
    expect(h.calls.info).toEqual([{ modelName: "M", serialNumber: "TS01", userName: "tester" }]);
    expect(h.states).toEqual([
      { kind: "GetDeviceInfoInProgress" },
      { kind: "GetDeviceInfoSuccess", device },
    ]);
  });

  // Both causes must end in the same pair of states, whether the repository rejects or the user
  // name cannot be read.
  it.each([
    ["the cloud refuses", { info: () => Promise.reject("Failure") }],
    ["no account is loaded", { account: null }],
  ])("fails when %s", async (_, options) => {
    const h = harness(options);
    await h.cubit.getDeviceInfo("M", "TS01");
    expect(h.kinds()).toEqual(["GetDeviceInfoInProgress", "GetDeviceInfoFailure"]);
  });
});

describe("the recent devices", () => {
  // A list entry is itself a JSON text, so a stored list is encoded twice: each record first, then
  // the array of strings.
  const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);

  it("reads no stored list as an empty history", async () => {
    const h = harness();
    await h.cubit.fetchHistories();
    expect(h.states).toEqual([
      { kind: "DeviceHistoryLoadInProgress" },
      { kind: "DeviceHistorySuccess", devices: [] },
    ]);
  });

  // The list starts with ABCD at time 10 and gains ABC at 20 and OLD without a time. Deleting ABC
  // leaves ABCD in place, so serial numbers are matched whole and not by prefix. The final read
  // gives ABCD, then OLD, because a record without a time sorts after one that has it, even though
  // it was saved later.
  it("saves, reads newest first and deletes through the one list", async () => {
    const h = harness();
    // The second entry is not valid JSON. It must be passed over without failing the operations or
    // hiding the good entry beside it.
    await h.store(JSON.stringify([stored({ serialNumber: "ABCD", saveTime: 10 }), "{broken"]));
    await h.cubit.saveDeviceforScreenSearch(
      new TSDeviceInfo({ serialNumber: "ABC", saveTime: 20 }),
    );
    await h.cubit.saveDeviceforScreenSearch(new TSDeviceInfo({ serialNumber: "OLD" }));
    await h.cubit.DeteletDeviceHistory([new TSDeviceInfo({ serialNumber: "ABC" })]);
    await h.cubit.fetchHistories();
    expect(h.kinds()).toEqual([
      "DeviceHistorySaveOnScreenSerchInProgress",
      "DeviceHistoryOnScreenSerchSaveSuccess",
      "DeviceHistorySaveOnScreenSerchInProgress",
      "DeviceHistoryOnScreenSerchSaveSuccess",
      "DeviceHistoryDeleteInProgress",
      "DeviceHistoryDeleteSuccess",
      "DeviceHistoryLoadInProgress",
      "DeviceHistorySuccess",
    ]);
    const last = h.states.at(-1);
    // Checking the kind first narrows the state type so that devices can be read; any other last
    // state yields false and fails the comparison.
    expect(
      last?.kind === "DeviceHistorySuccess" && last.devices.map((d) => d.serialNumber),
    ).toEqual(["ABCD", "OLD"]);
  });

  it("reports each operation's failure when the stored value is no list", async () => {
    const h = harness();
    await h.store("not a list");
    await h.cubit.fetchHistories();
    await h.cubit.saveDeviceforScreenSearch(new TSDeviceInfo({ serialNumber: "A" }));
    await h.cubit.DeteletDeviceHistory([new TSDeviceInfo({ serialNumber: "A" })]);
    // Progress states are dropped so that the list shows just one outcome per operation, in the
    // order of the calls.
    expect(h.kinds().filter((kind) => !kind.endsWith("InProgress"))).toEqual([
      "DeviceHistoryFailure",
      "DeviceHistoryOnScreenSerchSaveFailure",
      "DeviceHistoryDeleteFailure",
    ]);
    // A failed save or delete must leave the unreadable value as it was instead of replacing it
    // with a new list.
    expect(await h.preferences.getString(RECENT_DEVICES_KEY)).toBe("not a list");
  });
});

describe("devideScan", () => {
  it("reports the discovery's result map as it arrives, whatever its code", async () => {
    // Holds the callback given to the discovery, so the test decides when the result arrives.
    let deliver: ((response: SDKResponseJson) => void) | undefined;
    const h = harness({
      scan: async (callback) => {
        deliver = callback;
      },
    });
    // The call settles once the discovery has started, not when it has an answer, so at this point
    // only the progress state exists.
    await h.cubit.devideScan();
    expect(h.kinds()).toEqual(["DeviceScanInProgress"]);
    // Code 400 still produces DeviceScanSuccess with the map unchanged; judging the code is left
    // to whoever reads the state.
    deliver?.({ errorCode: 400, errorMessage: "Không tìm thấy thiết bị" });
    expect(h.states.at(-1)).toEqual({
      kind: "DeviceScanSuccess",
      response: { errorCode: 400, errorMessage: "Không tìm thấy thiết bị" },
    });
  });

  it("fails at once when the discovery cannot start", async () => {
    // A rejected start is the case that leads to DeviceScanFailure, and the cubit's own promise
    // still resolves, since the await below does not throw.
    const h = harness({ scan: () => Promise.reject(new Error("no socket")) });
    await h.cubit.devideScan();
    expect(h.kinds()).toEqual(["DeviceScanInProgress", "DeviceScanFailure"]);
  });
});
