/*
 * Drives the account cubit through its public methods and checks the states it emits, the calls it
 * makes to the cloud and what ends up in storage. `setup` builds a fresh stack for each call: a
 * real account controller and sealing store over in-memory storage, the real cipher, a mocked
 * repository and scripted biometrics. Tests seed a stored account, run a cubit method, then read
 * the recorded states and the stored JSON back. Work the cubit starts without waiting for, such as
 * the store after a login, is polled with `vi.waitFor`.
 */
import {
  jsCrypto,
  MemoryPreferenceStore,
  MemorySecretStore,
  type PreferenceStore,
} from "norbex_pkg";
import { PasswordCipher, SealedPreferenceStore } from "norbex_pkg/internal";
import { VelaTextCatalog } from "vela_assets";
import { describe, expect, it, vi } from "vitest";

import { AuthController, PreferenceKeys, ResponseTSUserInfo } from "../../data";
import {
  RecordingDeviceSearch,
  RecordingMessageBar,
  RecordingNavigator,
  RecordingTextLookup,
  RecordingWaitOverlay,
} from "../../data/testing";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import { BiometricError } from "../../platform/biometrics/biometric_error";
import type { BiometricsPort } from "../../platform/biometrics/biometrics_port";
import {
  FakeBiometrics,
  type FakeBiometricsScenario,
} from "../../platform/biometrics/fake_biometrics";
import { AccountCubit } from "./account_cubit";
import type { AccountState } from "./account_state";

/**
 * The order matters: tests compare this list with `Object.keys` of the stored JSON, so a new or
 * moved key in the stored form has to be changed here too. The logout test also builds its
 * all-null baseline from it.
 */
const storedKeys = [
  "email",
  "areaPrivileges",
  "devicePrivileges",
  "phone",
  "fullName",
  "userName",
  "loginDeniedTime",
  "loginDeniedTimeout",
  "password",
  "isLogin",
  "loginBiometric",
];

/**
 * Shared by the tests, the account controller and the cubit, so a password enciphered by one can
 * be deciphered by another. It has to be created before `signedIn`, which enciphers its password
 * while the module loads.
 */
const cipher = new PasswordCipher({
  settings: { defaultApplicationKey: "5c1d7e2a-9b34-4f60-8a1e-3d2c7b9f0e41" },
  crypto: jsCrypto,
});

/** The cloud's answer to a login: the account without the app's own fields. */
const cloudAccount = () =>
  new ResponseTSUserInfo({
    email: "lan@example.com",
    areaPrivileges: ["north"],
    devicePrivileges: [],
    phone: "0912345678",
    fullName: "Trần Thị Lan",
    userName: "LAN",
    loginDeniedTime: 0,
    loginDeniedTimeout: 600,
  });

/**
 * A plain object, not an `Error`: the cubit has to hand on whatever the repository rejects with,
 * unchanged.
 */
const refused420 = {
  errorCode: 420,
  errorMessage: "Tên đăng nhập hoặc mật khẩu không đúng",
  data: { maxLoginFailed: 5, totalLoginFailed: 2, loginDeniedTimeout: 600, loginDeniedRemain: 0 },
};

/**
 * What a test varies in the stack that `setup` builds; everything left out gets a working default.
 */
interface SetupOptions {
  /** The JSON stored under "_USER_LOGIN_INFO" before the holder starts. */
  readonly stored?: Record<string, unknown>;
  /** Load the stored account into memory before the holder starts (as the app's start does). */
  readonly loaded?: boolean;
  /**
   * Either a partial script for `FakeBiometrics` or a complete port used as it is; `setup` tells
   * them apart by the presence of `authenticate`.
   */
  readonly biometrics?: Partial<FakeBiometricsScenario> | BiometricsPort;
  /**
   * Defaults to "android", where support follows the sensor answer.
   */
  readonly platform?: PhonePlatform;
  /**
   * Wraps the store the cubit writes through, for example to make writes fail. Seeding, the
   * account controller and `stored()` keep using the unwrapped sealed store.
   */
  readonly preferences?: (sealed: PreferenceStore) => PreferenceStore;
}

/**
 * Builds the stack in the order the app would meet it: the stored JSON first, then the optional
 * load into memory, then the cubit. Seeding after the load would leave the controller without the
 * account.
 */
async function setup(options: SetupOptions = {}) {
  const raw = new MemoryPreferenceStore();
  // The sealed store writes its values into `raw`, so keeping both lets a test read the same
  // account in clear and as it lies in storage.
  const sealed = new SealedPreferenceStore(raw, jsCrypto, new MemorySecretStore());
  const preferences = options.preferences?.(sealed) ?? sealed;
  // Seeds through `sealed` and not `preferences`, so a test whose cubit store rejects writes can
  // still start with a stored account.
  if (options.stored !== undefined) {
    await sealed.setString(PreferenceKeys.userLoginInfo, JSON.stringify(options.stored));
  }
  const accounts = new AuthController({
    preferences: sealed,
    cipher,
    texts: new RecordingTextLookup(),
    waitOverlay: new RecordingWaitOverlay(),
    messageBar: new RecordingMessageBar(),
    navigator: new RecordingNavigator(),
    deviceSearch: new RecordingDeviceSearch(),
    registrar: () => undefined,
  });
  // Runs even when nothing was seeded, so loading has to resolve without a stored account;
  // `hasAccount` then stays false.
  if (options.loaded ?? true) await accounts.getAccount();
  // Each call succeeds unless a test queues a rejection with `mockRejectedValueOnce`. `loginUser`
  // returns a new account each time because the cubit writes the user name, password and flags
  // onto the object it receives.
  const repository = {
    loginUser: vi.fn(async (_: { username?: string; password?: string }) => cloudAccount()),
    logout: vi.fn(async (_: { username?: string }) => ({ errorCode: 200, errorMessage: "OK" })),
    changePassword: vi.fn(async (_: Record<string, string | undefined>) => ({
      errorCode: 200,
      errorMessage: "OK",
    })),
  };
  const biometrics =
    options.biometrics !== undefined && "authenticate" in options.biometrics
      ? options.biometrics
      : new FakeBiometrics(options.biometrics);
  // Collects what the cubit passes to `reportError`, so tests can tell a reported failure from an
  // emitted one.
  const reported: unknown[] = [];
  const cubit = new AccountCubit({
    repository,
    accounts,
    preferences,
    cipher,
    biometrics,
    platform: options.platform ?? "android",
    texts: new VelaTextCatalog("vi_VN"),
    reportError: (error) => reported.push(error),
  });
  // Subscribed after construction, and the expected lists begin with the first state a method
  // emits: the initial `LoginInProgress` does not appear in them.
  const states: AccountState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    accounts,
    repository,
    biometrics,
    raw,
    reported,
    states,
    // A function, since `states` keeps growing while a test runs.
    kinds: () => states.map((state) => state.kind),
    /** The stored account's JSON, read through the sealed store, with its keys in order. */
    stored: async (): Promise<Record<string, unknown> | null> => {
      const text = await sealed.getString(PreferenceKeys.userLoginInfo);
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    /** Every raw value below the sealing. */
    rawText: async () => {
      // Joins all raw values so that one `not.toContain` covers the whole storage, whatever key a
      // value lies under.
      const values = await Promise.all((await raw.keys()).map((key) => raw.getString(key)));
      return values.join("\n");
    },
  };
}

/** A stored account of a signed-in user with biometric sign-in on. */
const signedIn = {
  email: "old@example.com",
  areaPrivileges: [],
  devicePrivileges: [],
  phone: "0987654321",
  fullName: "Người Cũ",
  userName: "old.user",
  loginDeniedTime: null,
  loginDeniedTimeout: null,
  password: cipher.encrypt("Cu@2023"),
  isLogin: true,
  loginBiometric: true,
};

describe("AccountCubit.login", () => {
  it("a refusal with 420 emits LoginLoading then LoginFail with the result map, and stores nothing", async () => {
    const t = await setup({ stored: signedIn });
    t.repository.loginUser.mockRejectedValueOnce(refused420);
    await t.cubit.login("lan", "Sai@123", false);
    await vi.waitFor(() => expect(t.kinds()).toEqual(["LoginLoading", "LoginFail"]));
    // `toEqual` checks the shape of the state, and `toBe` below that the error is the very object
    // the repository rejected with, not a copy.
    expect(t.states[1]).toEqual({ kind: "LoginFail", error: refused420 });
    expect((t.states[1] as { error: unknown }).error).toBe(refused420);
    // The refusal returns before anything is written, so the previous user's account survives a
    // failed login.
    expect(await t.stored()).toEqual(signedIn);
  });

  it("a success stores the account of the new user, the password enciphered, logged in, with the flag passed", async () => {
    const t = await setup({ stored: signedIn });
    await t.cubit.login("lan", "Dung@2024", false);
    expect(t.kinds()).toEqual(["LoginLoading", "LoginSuccess"]);
    expect(t.repository.loginUser).toHaveBeenCalledWith({ username: "lan", password: "Dung@2024" });

    // `login` resolves without waiting for the store, so an immediate read could still give
    // "old.user". The expected "lan" is the name as typed: the cloud answered "LAN", and the cubit
    // overwrites it.
    await vi.waitFor(async () => expect((await t.stored())?.userName).toBe("lan"));
    const stored = (await t.stored()) ?? {};
    expect(Object.keys(stored)).toEqual(storedKeys);
    expect(stored).toMatchObject({
      email: "lan@example.com",
      fullName: "Trần Thị Lan",
      loginDeniedTimeout: 600,
      isLogin: true,
      loginBiometric: false,
    });
    // Unsealing alone must not reveal the password: the JSON holds the cipher's text, which gives
    // "Dung@2024" only after deciphering.
    expect(stored.password).not.toBe("Dung@2024");
    expect(cipher.decrypt(String(stored.password))).toBe("Dung@2024");
    // Below the sealing neither the password nor the account is readable.
    const raw = await t.rawText();
    expect(raw).not.toContain("Dung@2024");
    // Two layers are checked here: even the enciphered password must not show up in the raw
    // values, since the sealing covers the whole JSON.
    expect(raw).not.toContain(String(stored.password));
    expect(raw).not.toContain("lan@example.com");
    // The in-memory copy is reloaded, with the plain password.
    await vi.waitFor(() => expect(t.accounts.account.password).toBe("Dung@2024"));
  });

  it("a success is reported before the store, and a failing store is reported, not emitted", async () => {
    const failure = new Error("disk full");
    const t = await setup({
      // The cubit calls nothing but `setString` on this store, so replacing that one method is
      // enough to make its write fail.
      preferences: (sealed) => ({ ...sealed, setString: async () => Promise.reject(failure) }),
    });
    await t.cubit.login("lan", "Dung@2024", true);
    // The write fails in a promise that `login` does not await, so the report may arrive after
    // `login` has resolved.
    await vi.waitFor(() => expect(t.reported).toEqual([failure]));
    // The cloud sign-in did succeed, so no `LoginFail` may follow `LoginSuccess` when only the
    // local store fails.
    expect(t.kinds()).toEqual(["LoginLoading", "LoginSuccess"]);
  });
});

describe("AccountCubit.logout", () => {
  it("keeps user name, password and flag, nulls the cloud's fields and clears the logged-in flag", async () => {
    const t = await setup({ stored: signedIn });
    await t.cubit.logout("old.user");
    expect(t.kinds()).toEqual(["LogoutInProgress", "LogoutSuccess"]);
    // Unlike `login`, `logout` awaits its write, so the stored account can be read at once.
    const stored = (await t.stored()) ?? {};
    expect(Object.keys(stored)).toEqual(storedKeys);
    // Starts from all eleven keys as null and overrides four, so a field the cubit leaves
    // undefined must still be written as null. The password is compared as enciphered text
    // although the cubit enciphers the plain one again, so the test relies on equal passwords
    // giving equal text.
    expect(stored).toEqual({
      ...Object.fromEntries(storedKeys.map((key) => [key, null])),
      userName: "old.user",
      password: signedIn.password,
      isLogin: false,
      loginBiometric: true,
    });
  });

  // The last column is `loaded`. With false the cubit holds no account when `logout` starts and
  // has to reload it, which finds either nothing or the seeded one.
  it.each([
    ["no stored account at all", undefined, false],
    ["a stored account not loaded yet", signedIn, false],
    ["a loaded account without a password", { ...signedIn, password: null }, true],
  ])("with %s it still stores the logged-out record", async (_case, stored, loaded) => {
    const t = await setup({ stored, loaded });
    await t.cubit.logout("old.user");
    expect(t.kinds()).toEqual(["LogoutInProgress", "LogoutSuccess"]);
    expect(await t.stored()).toMatchObject({
      userName: "old.user",
      // A stored password is reloaded and kept; none stays none.
      password: stored?.password ?? null,
      isLogin: false,
      loginBiometric: stored === undefined ? null : true,
    });
    // Finding no stored account is a normal outcome of the reload, not a failure to report.
    expect(t.reported).toEqual([]);
  });

  it("a refusal carries the cloud's message and stores nothing", async () => {
    const t = await setup({ stored: signedIn });
    // The rejection is a bare string here, which must reach the state unwrapped.
    t.repository.logout.mockRejectedValueOnce("Tài khoản không tồn tại");
    await t.cubit.logout("old.user");
    // `afterSuccess: false` says the cloud itself refused, so the user is still signed in there
    // and the stored account still matches.
    expect(t.states).toEqual([
      { kind: "LogoutInProgress" },
      { kind: "LogoutFailure", error: "Tài khoản không tồn tại", afterSuccess: false },
    ]);
    expect(await t.stored()).toEqual(signedIn);
  });
});

describe("AccountCubit.changeUserPassword", () => {
  it("stores the new password enciphered with the logged-in flag cleared, the rest unchanged", async () => {
    const t = await setup({ stored: signedIn });
    await t.cubit.changeUserPassword("Cu@2023", "Moi@2025", "old.user");
    expect(t.repository.changePassword).toHaveBeenCalledWith({
      currentPassword: "Cu@2023",
      newPassword: "Moi@2025",
      username: "old.user",
    });
    expect(t.kinds()).toEqual(["ChangePasswordInProgress", "ChangePasswordSuccess"]);
    const stored = (await t.stored()) ?? {};
    expect(cipher.decrypt(String(stored.password))).toBe("Moi@2025");
    // The password was checked by deciphering it above, so both sides blank it out here and the
    // comparison covers the other ten fields. Of these only `isLogin` may differ.
    expect({ ...stored, password: undefined }).toEqual({
      ...signedIn,
      password: undefined,
      isLogin: false,
    });
  });

  it("reloads the stored account before writing when none is held", async () => {
    const t = await setup({ stored: signedIn, loaded: false });
    await t.cubit.changeUserPassword("Cu@2023", "Moi@2025", "old.user");
    // The email proves the reload: without it the new record would be built from the user name
    // alone, and the other stored fields would be lost.
    expect(await t.stored()).toMatchObject({ email: "old@example.com", isLogin: false });
    expect(t.kinds()).toEqual(["ChangePasswordInProgress", "ChangePasswordSuccess"]);
  });

  it("a refusal carries the result map and stores nothing", async () => {
    const refused = { errorCode: 415, errorMessage: "Mật khẩu hiện tại không đúng" };
    const t = await setup({ stored: signedIn });
    t.repository.changePassword.mockRejectedValueOnce(refused);
    await t.cubit.changeUserPassword("Sai", "Moi@2025", "old.user");
    // Only the final state is of interest; the in-progress state before it is covered by the
    // success test.
    expect(t.states.at(-1)).toEqual({
      kind: "ChangePasswordFailure",
      error: refused,
      afterSuccess: false,
    });
    expect(await t.stored()).toEqual(signedIn);
  });

  it("a store that fails after the success is marked as such and reported", async () => {
    const failure = new Error("disk full");
    const t = await setup({
      stored: signedIn,
      // The seeded account is still written, because `setup` seeds through the unwrapped store.
      preferences: (sealed) => ({ ...sealed, setString: async () => Promise.reject(failure) }),
    });
    await t.cubit.changeUserPassword("Cu@2023", "Moi@2025", "old.user");
    // Success and failure both appear: the cloud already accepted the new password when the local
    // write failed. `afterSuccess: true` lets a listener tell this from a refusal, where the old
    // password still applies.
    expect(t.states).toEqual([
      { kind: "ChangePasswordInProgress" },
      { kind: "ChangePasswordSuccess" },
      { kind: "ChangePasswordFailure", error: failure, afterSuccess: true },
    ]);
    expect(t.reported).toEqual([failure]);
  });
});

describe("AccountCubit stored account", () => {
  it("getUserData before any login fails; after one it delivers the account without its password", async () => {
    // Nothing is stored, so the reload leaves no account to read and the cubit answers with a
    // failure state that carries no error.
    const t = await setup();
    await t.cubit.getUserData();
    expect(t.kinds()).toEqual(["GetUserDataInProgress", "GetUserDataFailure"]);

    await t.cubit.login("lan", "Dung@2024", false);
    // The store runs in the background after `login`; `getUserData` reloads from it and could fail
    // if asked too early.
    await vi.waitFor(async () => expect(await t.stored()).not.toBeNull());
    await t.cubit.getUserData();
    const last = t.states.at(-1);
    expect(last?.kind).toBe("GetUserDataSuccess");
    const account = (last as { account: ResponseTSUserInfo }).account;
    expect(account.userName).toBe("lan");
    // The state gets a copy without the password. The controller's own account must keep the plain
    // one, as checked below, because a later biometric sign-in or re-enciphering reads it from
    // there.
    expect(account.password).toBeUndefined();
    expect(t.accounts.account.password).toBe("Dung@2024");
  });

  it("storedAccount tells the user name, flag and whether a password exists, never the password", async () => {
    expect((await setup()).cubit.storedAccount()).toBeUndefined();
    const t = await setup({ stored: signedIn });
    expect(t.cubit.storedAccount()).toEqual({
      userName: "old.user",
      loginBiometric: true,
      isLogin: true,
      hasPassword: true,
    });
    // A null password counts as none, so `hasPassword` is false even though the account itself
    // exists.
    const none = await setup({ stored: { ...signedIn, password: null } });
    expect(none.cubit.storedAccount()?.hasPassword).toBe(false);
  });

  it("enableLoginWithBiometric changes only the flag", async () => {
    const t = await setup({ stored: signedIn });
    await t.cubit.enableLoginWithBiometric(false);
    // Full equality includes the enciphered password: the cubit enciphers the in-memory plain text
    // again before writing, and forgetting that step would store it in clear.
    expect(await t.stored()).toEqual({ ...signedIn, loginBiometric: false });
    // This method emits no states; its caller learns the outcome from the promise, which rejects
    // when there is no account.
    expect(t.states).toEqual([]);
    const empty = await setup();
    await expect(empty.cubit.enableLoginWithBiometric(true)).rejects.toThrow(/No cloud account/);
  });
});

describe("AccountCubit biometrics", () => {
  // The origin changes only the Vietnamese title, "Đăng nhập" for the login screen and "Cài đặt"
  // for settings. For a language other than "vi" the cubit sends the English reason and leaves the
  // Android texts out.
  it.each([
    [
      "loginScreen",
      "vi",
      {
        reason: "Vui lòng xác thực để tiếp tục",
        android: { signInTitle: "Đăng nhập", cancelButton: "Đóng", biometricHint: "" },
      },
    ],
    [
      "settingScreen",
      "vi",
      {
        reason: "Vui lòng xác thực để tiếp tục",
        android: { signInTitle: "Cài đặt", cancelButton: "Đóng", biometricHint: "" },
      },
    ],
    ["loginScreen", "en", { reason: "Please authenticate to continue", android: {} }],
  ] as const)("a prompt from %s in %s", async (origin, language, prompt) => {
    const t = await setup({ biometrics: { kinds: ["fingerprint"], prompts: [true] } });
    await t.cubit.authenticate(origin, language);
    // The fake records each prompt it receives, so this compares the exact texts handed to the
    // platform.
    expect((t.biometrics as FakeBiometrics).prompts).toEqual([prompt]);
    expect(t.states).toEqual([
      { kind: "AuthenticateInProgress" },
      { kind: "AuthenticateSuccess", authenticated: true },
    ]);
  });

  it("a refused prompt carries the platform error", async () => {
    // A string in `prompts` scripts a failing prompt with that error code, while a boolean scripts
    // whether the user was recognised.
    const t = await setup({ biometrics: { prompts: ["PermanentlyLockedOut"] } });
    await t.cubit.authenticate("loginScreen", "vi");
    const last = t.states.at(-1) as { kind: string; error: unknown };
    expect(last.kind).toBe("AuthenticateFailure");
    expect(last.error).toBeInstanceOf(BiometricError);
    expect((last.error as BiometricError).code).toBe("PermanentlyLockedOut");
  });

  // Each prompt is an origin with its scripted outcome. Only the pair "loginScreen" and true opens
  // the stored sign-in; a recognised prompt on the settings screen does not count.
  it.each([
    ["before any prompt", [], false],
    ["after a prompt that did not recognise the user", [["loginScreen", false]], false],
    ["after a locked-out prompt", [["loginScreen", "LockedOut"]], false],
    ["after a prompt on the settings screen", [["settingScreen", true]], false],
    ["after a recognised prompt on the login screen", [["loginScreen", true]], true],
  ] as const)("signs in with the stored account only %s", async (_case, prompts, signsIn) => {
    const t = await setup({
      stored: signedIn,
      biometrics: { prompts: prompts.map(([, outcome]) => outcome) },
    });
    // The prompts run one after another, so each takes its own scripted outcome and the last one
    // decides.
    for (const [origin] of prompts) await t.cubit.authenticate(origin, "vi");
    expect(t.cubit.loginWithStoredAccount()).toBe(signsIn);
    // A recognised prompt is good for one sign-in only.
    expect(t.cubit.loginWithStoredAccount()).toBe(false);
    // Also confirms that the second attempt above reached no cloud call: one call at most, and
    // none where the sign-in was declined.
    await vi.waitFor(() => expect(t.repository.loginUser.mock.calls.length).toBe(signsIn ? 1 : 0));
    if (signsIn) {
      // The cloud needs the plain password, which comes from the controller's in-memory account;
      // the stored JSON holds it enciphered.
      expect(t.repository.loginUser).toHaveBeenCalledWith({
        username: "old.user",
        password: "Cu@2023",
      });
      await vi.waitFor(async () => expect((await t.stored())?.loginBiometric).toBe(true));
    }
  });

  // The first two rows give the same answers, sensor true and local authentication false, yet
  // Android reports support and iOS does not. In the third row the answers are swapped and iOS
  // reports support.
  it.each([
    ["android", true, false, true],
    ["ios", true, false, false],
    ["ios", false, true, true],
  ] as const)(
    "support on %s (sensor %s, local authentication %s) is %s",
    async (platform, canCheckBiometrics, deviceSupported, supported) => {
      const t = await setup({ platform, biometrics: { canCheckBiometrics, deviceSupported } });
      await t.cubit.checkBiometricSupport();
      await t.cubit.checkBiometricConfiguration();
      // The configuration check passes on `deviceSupported` whatever the platform, so on Android
      // it can be false while support is true, as in the first row.
      expect(t.states).toEqual([
        { kind: "CheckBiometricSupportInProgress" },
        { kind: "CheckBiometricSupportSuccess", supported },
        { kind: "CheckBiometricConfigurationInProgress" },
        { kind: "CheckBiometricConfigurationSuccess", deviceSupported },
      ]);
    },
  );

  it("failed queries become their failure states", async () => {
    const broken = new Error("no sensor service");
    // Being a complete port with `authenticate`, this object replaces the fake altogether.
    const t = await setup({
      biometrics: {
        canCheckBiometrics: () => Promise.reject(broken),
        isDeviceSupported: () => Promise.reject(broken),
        getAvailableBiometrics: () => Promise.reject(broken),
        authenticate: () => Promise.reject(broken),
      },
    });
    await t.cubit.checkBiometricSupport();
    await t.cubit.checkBiometricConfiguration();
    await t.cubit.getAvailableBiometrics();
    // Each query catches its rejection and resolves, so the next one still runs. These failure
    // states carry no error, which is why the kinds alone are compared.
    expect(t.kinds()).toEqual([
      "CheckBiometricSupportInProgress",
      "CheckBiometricSupportFailure",
      "CheckBiometricConfigurationInProgress",
      "CheckBiometricConfigurationFailure",
      "GetAvailableBiometricsInProgress",
      "GetAvailableBiometricsFailure",
    ]);
  });

  it("delivers the enrolled kinds", async () => {
    const t = await setup({ biometrics: { kinds: ["face", "iris"] } });
    await t.cubit.getAvailableBiometrics();
    // The kinds arrive in the order the platform gave them, with nothing filtered out.
    expect(t.states.at(-1)).toEqual({
      kind: "GetAvailableBiometricsSuccess",
      biometrics: ["face", "iris"],
    });
  });
});
