/*
 * Checks the device login holder by calling its operations on in-memory fakes and comparing the
 * states it emits, the calls the repository receives and the raw entries left in the preferences.
 * Each case starts from `setUp`, which builds a fresh holder and hands back its recorders, so no
 * state carries over between cases. Saves are not awaited by the holder, so cases that inspect the
 * store after one call `settle` first. The tables cover the choice of credentials, the bookkeeping
 * of refused sessions, the Wi-Fi name and the key format.
 */
import { defaultNorbexSettings, type SDKResponseJson } from "norbex_pkg";
import { describe, expect, it, vi } from "vitest";

import { TSDeviceInfo, TSDevicePassword, type PreferenceStore } from "../../data";
import { fakePasswordCipher, RecordingTextLookup } from "../../data/testing";
import { FakeLocation, type FakeLocationScenario } from "../../platform/location/fake_location";
import { FakeWifi } from "../../platform/wifi/fake_wifi";
import { DeviceConnectCubit, type DeviceConnectDependencies } from "./device_connect_cubit";
import type { ConnectDeviceState } from "./device_connect_state";
import { localDeviceTokenKey } from "./saved_device_passwords";

/**
 * Keeps the entries as plain text in a public map, so a case can plant a raw or damaged entry
 * before the call and compare the exact text written afterwards. A missing key reads as null.
 */
class MapPreferences implements Pick<PreferenceStore, "getString" | "setString"> {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

type Repository = DeviceConnectDependencies["repository"];
/**
 * Derived from the repository's own method, so a change of the login parameters shows up here as a
 * type error instead of a stale copy.
 */
type ConnectParams = Parameters<Repository["connectDevice"]>[0];

/**
 * Without an argument the `data` key is left out altogether. An explicit `configuredHSIServices:
 * null` is kept, which lets a case tell an unknown Internet service from a result without data.
 */
const success = (data?: SDKResponseJson["data"]): SDKResponseJson => ({
  errorCode: 200,
  errorMessage: "Success",
  ...(data === undefined ? {} : { data }),
});
/**
 * A refused login is an ordinary resolved answer with a code other than 200, not a rejection. The
 * holder passes this same map on as the failure's `error`.
 */
const refusal = (errorCode: number): SDKResponseJson => ({ errorCode, errorMessage: "Refused" });

/**
 * For `ssid` and `userName`, null and absent mean different things: null stands for no network or
 * no loaded account, while absent picks the default "Home" or "installer".
 */
interface SetUpOptions {
  readonly repository?: Partial<Repository>;
  readonly location?: Partial<FakeLocationScenario>;
  readonly ssid?: string | null;
  readonly userName?: string | null;
  readonly reportError?: (error: unknown) => void;
}

function setUp(options: SetUpOptions = {}) {
  const preferences = new MapPreferences();
  const logins: ConnectParams[] = [];
  // The overrides are spread last and replace whole methods. A case that supplies its own
  // `connectDevice` therefore leaves `logins` empty, because only the default one records its
  // parameters.
  const repository: Repository = {
    getPassword: vi.fn(async () => new TSDevicePassword()),
    connectDevice: vi.fn(async (params: ConnectParams) => {
      logins.push(params);
      return success({ configuredHSIServices: true });
    }),
    connectDeviceUnauthenticate: vi.fn(async () => success({ configuredHSIServices: null })),
    changeDevicePassword: vi.fn(async () => success()),
    logoutDevice: vi.fn(async () => "Đăng xuất thiết bị thành công!"),
    ...options.repository,
  };
  // Compared with undefined rather than defaulted with `??`, which would turn a deliberate null
  // into "installer" and hide the case without an account.
  const userName = options.userName === undefined ? "installer" : options.userName;
  const accounts = {
    // A getter, so the error is raised when the holder reads the account during an operation, not
    // while the fixture is being built. That puts the throw inside the operation's own error
    // handling.
    get account() {
      if (userName === null) throw new Error("No cloud account has been loaded");
      return { userName };
    },
  };
  const cubit = new DeviceConnectCubit({
    repository,
    accounts,
    preferences,
    cipher: fakePasswordCipher,
    location: new FakeLocation(options.location),
    wifi: new FakeWifi("android", options.ssid === undefined ? "Home" : options.ssid),
    platform: "android",
    defaults: defaultNorbexSettings.deviceDefaults,
    texts: new RecordingTextLookup("vi"),
    reportError: options.reportError,
  });
  const states: ConnectDeviceState[] = [];
  // Recording starts after construction and leaves out the holder's initial state. For a single
  // operation, `states[0]` is thus its in-progress state and `states[1]` its outcome.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, preferences, repository, logins };
}

const kinds = (states: readonly ConnectDeviceState[]) => states.map((state) => state.kind);
/**
 * The given fields win over the defaults even when they are undefined, so `device({ serialNumber:
 * undefined })` passes no serial number instead of falling back to the default one.
 */
const device = (fields: ConstructorParameters<typeof TSDeviceInfo>[0] = {}) =>
  new TSDeviceInfo({
    serialNumber: "TSLO00000001",
    modelName: "HB510-K",
    ipAddr: "127.0.0.2",
    ...fields,
  });

/** Lets the writes that are not awaited end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the login without a typed password", () => {
  // Builds the entry as the holder writes it after a typed password: no online token, and the
  // local token in the fake cipher's `enc(...)` form. A token not in that form, such as "garbled",
  // fails to decipher.
  const savedPassword = (password: string) =>
    JSON.stringify({
      onlineToken: null,
      localToken: `enc(${password})`,
      serialNumber: "TSLO00000001",
    });

  // Each row gives the device's fields, the raw saved entry and the login expected from them. A
  // token on the record beats a saved password, which beats the factory default. An empty token
  // still counts as a token, since only undefined and null mean absent. Unreadable entries fall
  // through to the default. The user name follows the device type even with a saved password, so
  // type 7 logs in with "typed-1" and no user.
  it.each([
    [
      "a mesh node with nothing saved",
      { deviceType: 1 },
      undefined,
      { user: "root", password: "QZRW" },
    ],
    [
      "an ONT with nothing saved",
      { deviceType: 4 },
      undefined,
      { user: "admin", password: "kestr" },
    ],
    [
      "a device of unknown type",
      { deviceType: -1 },
      undefined,
      { user: undefined, password: undefined },
    ],
    ["a device without type", {}, undefined, { user: undefined, password: undefined }],
    [
      "a record token, even with a saved password",
      { deviceType: 4, onlineToken: "tok-1" },
      savedPassword("typed-1"),
      { user: "tessel", password: "tok-1" },
    ],
    [
      "an empty record token",
      { deviceType: 0, onlineToken: "" },
      undefined,
      { user: "tessel", password: "" },
    ],
    [
      "a saved password of an ONT",
      { deviceType: 3 },
      savedPassword("typed-1"),
      { user: "admin", password: "typed-1" },
    ],
    [
      "a saved password of unknown type",
      { deviceType: 7 },
      savedPassword("typed-1"),
      { user: undefined, password: "typed-1" },
    ],
    [
      "a saved record holding only the online token",
      { deviceType: 4 },
      JSON.stringify({ onlineToken: "enc(tok-2)", localToken: null, serialNumber: "TSLO00000001" }),
      { user: "admin", password: "kestr" },
    ],
    [
      "a saved entry that is not JSON",
      { deviceType: 2 },
      "{not json",
      { user: "root", password: "QZRW" },
    ],
    [
      "a saved entry that is no object",
      { deviceType: 2 },
      "[1]",
      { user: "root", password: "QZRW" },
    ],
    [
      "a saved token that does not decipher",
      { deviceType: 4 },
      JSON.stringify({ onlineToken: null, localToken: "garbled", serialNumber: "TSLO00000001" }),
      { user: "admin", password: "kestr" },
    ],
  ])("%s", async (_name, fields, stored, expected) => {
    const { cubit, preferences, logins, states } = setUp();
    // The key is spelled out rather than built with `localDeviceTokenKey`, so a change of the key
    // format, which would orphan passwords already saved, fails here.
    if (stored !== undefined)
      preferences.values.set("_LOCAL_DEVICE_TOKEN_PRE_TSLO00000001", stored);
    await cubit.connectDeviceWithoutPassword(device(fields));
    // Comparing the whole list also proves that a single login is sent: a refused or missing
    // credential must not set off a second attempt. `toEqual` treats an undefined field and a
    // missing one alike.
    expect(logins).toEqual([
      {
        ipAddr: "127.0.0.2",
        modelName: "HB510-K",
        serialNumber: "TSLO00000001",
        user: expected.user,
        password: expected.password,
      },
    ]);
    expect(kinds(states)).toEqual(["ConnectDeviceInProgress", "ConnectDeviceSuccess"]);
  });

  // The connect screen words its password prompt by the mark, so a refusal of a default or saved
  // password must not look like a mistyped one.
  it("reports a refusal with its result map and no wrong-password mark", async () => {
    const { cubit, states } = setUp({ repository: { connectDevice: async () => refusal(1) } });
    await cubit.connectDeviceWithoutPassword(device({ deviceType: 4 }));
    expect(states[1]).toEqual({ kind: "ConnectDeviceFailure", error: refusal(1) });
  });

  it("turns a thrown value into a failure carrying it", async () => {
    const error = new Error("socket closed");
    const { cubit, states } = setUp({ repository: { connectDevice: () => Promise.reject(error) } });
    await cubit.connectDeviceWithoutPassword(device({ deviceType: 4 }));
    expect(states[1]).toEqual({ kind: "ConnectDeviceFailure", error });
  });
});

describe("the login with a typed password", () => {
  // The spaces around the password must survive both the login and the save. The key is
  // upper-cased to AB12 while the serial number inside the entry stays "ab12".
  it("saves an accepted password enciphered under the upper-cased serial, for the next login", async () => {
    const { cubit, preferences, logins } = setUp();
    const mesh = device({ serialNumber: "ab12", deviceType: 0 });
    await cubit.connectDeviceWithPassword(mesh, " typed pw ");
    await settle();
    expect([...preferences.values.keys()]).toEqual(["_LOCAL_DEVICE_TOKEN_PRE_AB12"]);
    // Compared as text, so the order of the fields and the explicit null are part of what is
    // checked.
    expect(preferences.values.get("_LOCAL_DEVICE_TOKEN_PRE_AB12")).toBe(
      JSON.stringify({ onlineToken: null, localToken: "enc( typed pw )", serialNumber: "ab12" }),
    );
    await cubit.connectDeviceWithoutPassword(mesh);
    expect(logins.map(({ user, password }) => [user, password])).toEqual([
      ["root", " typed pw "],
      ["root", " typed pw "],
    ]);
  });

  it("marks a refused password as wrong and saves nothing", async () => {
    const { cubit, states, preferences } = setUp({
      repository: { connectDevice: async () => refusal(1) },
    });
    await cubit.connectDeviceWithPassword(device({ deviceType: 4 }), "wrong");
    // Waiting here gives an unwanted save time to land; without it the empty store would prove
    // little.
    await settle();
    expect(states[1]).toEqual({
      kind: "ConnectDeviceFailure",
      error: refusal(1),
      isWrongPassword: true,
    });
    expect(preferences.values.size).toBe(0);
  });

  // Saving a typed password rewrites the entire entry: the old online token becomes null and the
  // old serial number "x" gives way to the device's own.
  it("replaces an online token saved before", async () => {
    const { cubit, preferences } = setUp();
    const key = "_LOCAL_DEVICE_TOKEN_PRE_TSLO00000001";
    preferences.values.set(
      key,
      JSON.stringify({ onlineToken: "enc(tok)", localToken: null, serialNumber: "x" }),
    );
    await cubit.connectDeviceWithPassword(device({ deviceType: 4 }), "pw");
    await settle();
    expect(JSON.parse(preferences.values.get(key) ?? "")).toEqual({
      onlineToken: null,
      localToken: "enc(pw)",
      serialNumber: "TSLO00000001",
    });
  });
});

describe("the login secrets from the cloud", () => {
  it("asks for every device at once: all in-progress states first, results as answers come", async () => {
    // Holds one release function per serial number, so the case decides when and in which order
    // the cloud answers.
    const answers = new Map<string, () => void>();
    const getPassword = vi.fn(
      ({ serialNumber }: { serialNumber?: string }) =>
        new Promise<TSDevicePassword>((resolve, reject) => {
          // S2 rejects with the bare integer 421, the form in which a cloud refusal reaches the
          // holder. The others answer with the serial number "other", which the holder must
          // overwrite with that of the device asked about.
          answers.set(serialNumber ?? "", () =>
            serialNumber === "S2"
              ? reject(421)
              : resolve(
                  new TSDevicePassword({
                    onlineToken: `tok-${serialNumber}`,
                    serialNumber: "other",
                  }),
                ),
          );
        }),
    );
    const { cubit, states } = setUp({ repository: { getPassword } });
    // Not awaited yet: the answers are released further down, so awaiting here would never end.
    const done = cubit.getDevicePassword(
      ["S1", "S2", "S3"].map((serialNumber) => device({ serialNumber })),
    );
    await settle();
    expect(kinds(states)).toEqual(Array(3).fill("GetDevicePasswordInProgress"));
    expect(getPassword.mock.calls.map(([params]) => params)).toEqual(
      ["S1", "S2", "S3"].map((serialNumber) => ({
        modelName: "HB510-K",
        serialNumber,
        userName: "installer",
      })),
    );
    // Answered in reverse, so results emitted in list order instead of arrival order would fail
    // the comparison below.
    for (const serial of ["S3", "S2", "S1"]) answers.get(serial)?.();
    // Resolves although S2 was refused, because each device's failure is caught on its own and
    // cannot cut the others short.
    await done;
    expect(states.slice(3)).toEqual([
      {
        kind: "GetDevicePasswordSuccess",
        devicePassword: expect.objectContaining({ onlineToken: "tok-S3", serialNumber: "S3" }),
      },
      { kind: "GetDevicePasswordFailure", error: 421, serialNumber: "S2" },
      {
        kind: "GetDevicePasswordSuccess",
        devicePassword: expect.objectContaining({ onlineToken: "tok-S1", serialNumber: "S1" }),
      },
    ]);
  });

  it("stores the record under the upper-cased serial, the online token enciphered", async () => {
    const { cubit, preferences } = setUp({
      repository: {
        // The two tokens arrive in different forms: the online one is plain and gets enciphered on
        // saving, the local one is already enciphered and is stored as it came, not wrapped a
        // second time.
        getPassword: async () =>
          new TSDevicePassword({ onlineToken: "tok", localToken: "enc(cloud)" }),
      },
    });
    await cubit.getDevicePassword([device({ serialNumber: "ab12" })]);
    await settle();
    expect(preferences.values.get("_LOCAL_DEVICE_TOKEN_PRE_AB12")).toBe(
      JSON.stringify({ onlineToken: "enc(tok)", localToken: "enc(cloud)", serialNumber: "ab12" }),
    );
  });

  it("keeps a typed password when the cloud's record has no local token", async () => {
    const { cubit, preferences, logins } = setUp({
      repository: { getPassword: async () => new TSDevicePassword({ onlineToken: "tok" }) },
    });
    const ont = device({ deviceType: 4 });
    await cubit.connectDeviceWithPassword(ont, "typed");
    // Follows the typed login without settling in between, so the typed password's save may still
    // be under way. Merging the cloud's record must not lose it.
    await cubit.getDevicePassword([ont]);
    await settle();
    expect(JSON.parse(preferences.values.get(localDeviceTokenKey(ont.serialNumber)) ?? "")).toEqual(
      {
        onlineToken: "enc(tok)",
        localToken: "enc(typed)",
        serialNumber: "TSLO00000001",
      },
    );
    // The entry now holds both tokens, yet the login uses the typed password: an online token
    // counts only when it is on the device record itself.
    await cubit.connectDeviceWithoutPassword(ont);
    expect(logins[1]).toMatchObject({ user: "admin", password: "typed" });
  });

  // The account is read after the in-progress state and before the request, so the failure is
  // emitted as a state and the cloud is never asked.
  it("fails each device when no account is loaded, storing nothing", async () => {
    const { cubit, states, preferences, repository } = setUp({ userName: null });
    await cubit.getDevicePassword([device()]);
    expect(states[1]).toMatchObject({
      kind: "GetDevicePasswordFailure",
      serialNumber: "TSLO00000001",
    });
    expect(repository.getPassword).not.toHaveBeenCalled();
    expect(preferences.values.size).toBe(0);
  });
});

describe("the device password change", () => {
  it("fails without a local session and stores nothing", async () => {
    const { cubit, states, preferences } = setUp({
      repository: { changeDevicePassword: () => Promise.reject("Failure") },
    });
    await cubit.changeDevicePassword("N3w!pass", "TSLO00000001", "admin");
    await settle();
    expect(kinds(states)).toEqual([
      "ChangeDevicePasswordInProgress",
      "ChangeDevicePasswordLoadFailure",
    ]);
    expect(preferences.values.size).toBe(0);
  });

  it("sends the three values and has the new password ready for the login right after", async () => {
    const { cubit, states, repository, logins } = setUp();
    // The login starts inside the emission of the success, before `changeDevicePassword` has
    // returned. It finds the new password only because the save is begun before that state is
    // emitted; the other order would send the factory default.
    cubit.subscribe((state) => {
      // The form logs in again as soon as the success arrives.
      if (state.kind === "ChangeDevicePasswordLoadSuccess")
        void cubit.connectDeviceWithoutPassword(device({ deviceType: 4 }));
    });
    // The serial number is lower-case here and upper-case on the device that logs in. Both lead to
    // the same entry because the key is upper-cased.
    await cubit.changeDevicePassword("N3w!pass", "tslo00000001", "admin");
    await settle();
    expect(repository.changeDevicePassword).toHaveBeenCalledWith({
      password: "N3w!pass",
      serialNumber: "tslo00000001",
      username: "admin",
    });
    // Only the first two states belong to the change; those of the login it triggers come after
    // them.
    expect(kinds(states).slice(0, 2)).toEqual([
      "ChangeDevicePasswordInProgress",
      "ChangeDevicePasswordLoadSuccess",
    ]);
    expect(logins).toEqual([expect.objectContaining({ user: "admin", password: "N3w!pass" })]);
  });
});

describe("the login without a user password", () => {
  it("succeeds with the result map, or fails with the thrown map", async () => {
    const ok = setUp();
    await ok.cubit.connectDeviceUnauthenticate(device());
    expect(ok.states[1]).toEqual({
      kind: "ConnectDeviceSuccess",
      response: success({ configuredHSIServices: null }),
    });
    // Neither a user nor a password is among the parameters.
    expect(ok.repository.connectDeviceUnauthenticate).toHaveBeenCalledWith({
      ipAddr: "127.0.0.2",
      modelName: "HB510-K",
      serialNumber: "TSLO00000001",
    });
    // Unlike `connectDevice`, this call delivers a refusal by rejecting with the result map, and
    // the holder carries that map into the failure unchanged.
    const refused = setUp({
      repository: { connectDeviceUnauthenticate: () => Promise.reject(refusal(400)) },
    });
    await refused.cubit.connectDeviceUnauthenticate(device());
    expect(refused.states[1]).toEqual({ kind: "ConnectDeviceFailure", error: refusal(400) });
  });
});

describe("the sessions refused logins leave", () => {
  type Step = (cubit: DeviceConnectCubit) => Promise<void>;
  const ont = device({ deviceType: 4 });
  const mesh = device({ serialNumber: "TSLM00000002", deviceType: 0 });
  const plain =
    (target = ont): Step =>
    (cubit) =>
      cubit.connectDeviceWithoutPassword(target);
  const typed =
    (target = ont): Step =>
    (cubit) =>
      cubit.connectDeviceWithPassword(target, "pw");
  const change: Step = (cubit) =>
    cubit.changeDevicePassword("N3w#Passw0rd", ont.serialNumber ?? "", "admin");
  const unauthenticated: Step = (cubit) => cubit.connectDeviceUnauthenticate(ont);
  const giveUp: Step = (cubit) => cubit.endRefusedSessions();

  // Each row lists the agent's answers, the steps run and the serial numbers expected to be logged
  // out. Only `connectDevice` takes an answer from the list; the password change and the login
  // without a user password use the default repository. With two devices, refusals 2 and 1 mark
  // the ONT and the mesh node, the later 200 unmarks the ONT, and giving up ends just
  // TSLM00000002. A device without a serial number is never marked.
  it.each<[string, readonly SDKResponseJson[], readonly Step[], readonly string[]]>([
    ["a refused login, given up", [refusal(1)], [plain(), giveUp], ["TSLO00000001"]],
    [
      "a refused typed password, given up twice",
      [refusal(1)],
      [typed(), giveUp, giveUp],
      ["TSLO00000001"],
    ],
    ["a login refused, then accepted", [refusal(1), success()], [plain(), typed(), giveUp], []],
    [
      "a demanded change, then the login with the new password",
      [refusal(3), success()],
      [plain(), change, plain(), giveUp],
      [],
    ],
    [
      "a refused login, then one without a user password",
      [refusal(1)],
      [plain(), unauthenticated, giveUp],
      [],
    ],
    [
      "two devices refused, one of them accepted later",
      [refusal(2), refusal(1), success()],
      [plain(), plain(mesh), plain(), giveUp],
      ["TSLM00000002"],
    ],
    ["an accepted login", [success()], [plain(), giveUp], []],
    [
      "a device without a serial number",
      [refusal(1)],
      [plain(device({ serialNumber: undefined })), giveUp],
      [],
    ],
  ])("%s", async (_name, answers, steps, ended) => {
    // Copied because `shift` empties the list as the logins run, and the table's rows are
    // read-only.
    const script = [...answers];
    const { cubit, repository } = setUp({
      repository: { connectDevice: async () => script.shift() ?? success() },
    });
    // Run strictly one after another, since both the next answer and the set of marked devices
    // depend on the steps before.
    for (const step of steps) await step(cubit);
    expect(vi.mocked(repository.logoutDevice).mock.calls).toEqual(
      ended.map((serialNumber) => [{ serialNumber }]),
    );
  });

  // The marks are cleared before the logouts are sent, so a failed one is not remembered: the
  // second call finds nothing to end. The failure goes to `reportError` and does not reject the
  // operation.
  it("reports a logout that fails, and does not try it again", async () => {
    const reported: unknown[] = [];
    const { cubit, repository } = setUp({
      repository: {
        connectDevice: async () => refusal(1),
        logoutDevice: vi.fn(() => Promise.reject("Failure")),
      },
      reportError: (error) => reported.push(error),
    });
    await cubit.connectDeviceWithoutPassword(ont);
    await expect(cubit.endRefusedSessions()).resolves.toBeUndefined();
    await cubit.endRefusedSessions();
    expect(repository.logoutDevice).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(["Failure"]);
  });
});

describe("the phone's Wi-Fi name", () => {
  // A denied permission yields no state at all, while a disabled location service yields a
  // failure. The quotes around "Home" come with the Android name and are kept, as the later
  // comparison with the devices' SSIDs relies on them. A null name becomes an empty string and
  // still counts as a success.
  it.each([
    ["permission denied", { permission: "denied" as const }, "Home", []],
    ["location service off", { serviceEnabled: false }, "Home", [{ kind: "GetWifiNameFailure" }]],
    ["on Android", {}, "Home", [{ kind: "GetWifiNameSuccess", wifiName: '"Home"' }]],
    ["no network", {}, null, [{ kind: "GetWifiNameSuccess", wifiName: "" }]],
  ])("%s", async (_name, location, ssid, expected) => {
    const { cubit, states } = setUp({ location, ssid });
    await cubit.getNetWorkInfo();
    expect(states).toEqual(expected);
  });
});

describe("after the holder is closed", () => {
  // Closing silences the states but does not cancel the work: the login still reaches the
  // repository and its promise resolves.
  it("still completes a login, and emits nothing", async () => {
    const { cubit, states, logins } = setUp();
    cubit.close();
    await expect(
      cubit.connectDeviceWithoutPassword(device({ deviceType: 4 })),
    ).resolves.toBeUndefined();
    expect(logins).toHaveLength(1);
    expect(states).toEqual([]);
  });
});

describe("the key of a device's saved secrets", () => {
  // Letters are upper-cased and characters such as a slash or a space are percent-encoded. The
  // percent sign is encoded too, so "x%2F" gives X%252F and cannot collide with "x/", which gives
  // X%2F. Without a serial number the bare prefix remains, one key shared by such devices.
  it.each([
    ["ab12", "_LOCAL_DEVICE_TOKEN_PRE_AB12"],
    ["TSLO-0001_x.y", "_LOCAL_DEVICE_TOKEN_PRE_TSLO-0001_X.Y"],
    [undefined, "_LOCAL_DEVICE_TOKEN_PRE_"],
    ["../a b", "_LOCAL_DEVICE_TOKEN_PRE_..%2FA%20B"],
    ["x%2F", "_LOCAL_DEVICE_TOKEN_PRE_X%252F"],
  ])("of %s is %s", (serial, key) => {
    expect(localDeviceTokenKey(serial)).toBe(key);
  });
});
