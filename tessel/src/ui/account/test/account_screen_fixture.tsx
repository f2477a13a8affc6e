/*
 * Renders an account screen over a real account holder whose surroundings are fakes. The account
 * options become a JSON record in an in-memory preference store, `StoredAccounts` loads that
 * record for the holder, and the holder writes back to the same store, where `stored` reads it for
 * assertions. The cipher is only the prefix "enc:", so tests can read stored passwords. The store
 * has to be filled and loaded before the screen renders.
 */
import { render } from "@testing-library/react-native";
import { MemoryPreferenceStore, SDKResponse } from "norbex_pkg";
import type { ReactElement } from "react";
import { createOverlayTestHost } from "vela_components";

import { PreferenceKeys, ResponseTSUserInfo } from "../../../data";
import {
  FakeBiometrics,
  type FakeBiometricsScenario,
} from "../../../platform/biometrics/fake_biometrics";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";
import { AccountCubit, accountCubitKey, type AccountSource } from "../account_cubit";

/** The stored account as the controller holds it, the password deciphered ("enc:" dropped). */
class StoredAccounts implements AccountSource {
  record: ResponseTSUserInfo | undefined;
  constructor(private readonly preferences: MemoryPreferenceStore) {}
  get hasAccount(): boolean {
    return this.record !== undefined;
  }
  get account(): ResponseTSUserInfo {
    // Reading the account before one is loaded throws, so callers have to ask `hasAccount` first.
    if (this.record === undefined) throw new Error("No cloud account has been loaded");
    return this.record;
  }
  async getAccount(): Promise<void> {
    const text = await this.preferences.getString(PreferenceKeys.userLoginInfo);
    // An empty store leaves the record in memory untouched; it does not clear it.
    if (text === null) return;
    const record = ResponseTSUserInfo.fromJson(JSON.parse(text));
    // Only a leading prefix is removed: "enc:Mat-khau1" becomes "Mat-khau1". A missing password
    // stays undefined.
    record.password = record.password?.replace(/^enc:/, "");
    this.record = record;
  }
}

export interface AccountScreenOptions {
  /**
   * `null` means that no account was ever stored. Leaving it out stores `signedInAccount`, and a
   * partial record replaces single fields of it.
   */
  readonly account?: Partial<ResponseTSUserInfo> | null;
  readonly biometrics?: Partial<FakeBiometricsScenario>;
  /** What the cloud's logout does: resolve, or reject with that text. */
  readonly logoutRefusal?: string;
}

/**
 * The password is in its stored, enciphered form, because this record goes into the preference
 * store as it is.
 */
export const signedInAccount = {
  userName: "lan.tran",
  fullName: "Trần Thị Lan",
  email: "lan@example.com",
  phone: "0912345678",
  password: "enc:Mat-khau1",
  isLogin: true,
  loginBiometric: false,
};

/** An account screen over a real account holder with fake biometrics, store and cloud. */
export async function showAccountScreen(screen: ReactElement, options: AccountScreenOptions = {}) {
  const preferences = new MemoryPreferenceStore();
  const accounts = new StoredAccounts(preferences);
  if (options.account !== null) {
    // The spread lets an explicit undefined win, so `{ phone: undefined }` removes the default
    // phone number.
    const record = new ResponseTSUserInfo({ ...signedInAccount, ...options.account });
    await preferences.setString(PreferenceKeys.userLoginInfo, JSON.stringify(record.toJson()));
    // The settings screen reads the stored flag during its first render, so the account must be in
    // memory by then.
    await accounts.getAccount();
  }
  const biometrics = new FakeBiometrics(options.biometrics);
  const logout = jest.fn(async () => {
    // Throws the bare text, not an `Error`, in line with what `AccountState` says a refused logout
    // carries.
    if (options.logoutRefusal !== undefined) throw options.logoutRefusal;
    return new SDKResponse(200, "Success").toJson();
  });
  // `loginUser` and `changePassword` return undefined, so a test that signs in or changes the
  // password needs answers of its own. `logout` is the one scripted cloud call.
  const cubit = new AccountCubit({
    repository: {
      loginUser: jest.fn(),
      logout,
      changePassword: jest.fn(),
    },
    accounts,
    preferences,
    cipher: { encrypt: (text) => `enc:${text}` },
    biometrics,
    platform: "android",
  });
  // Only these three navigation calls exist. The casts below hide that from the type checker, so a
  // screen using any other part of the runtime fails when it runs.
  const navigation = {
    push: jest.fn(async () => undefined),
    clearAndOpen: jest.fn(),
    back: jest.fn(() => true),
  };
  // The overlay host is rendered beside the screen, which lets the test queries find dialogs.
  const { host } = createOverlayTestHost();
  const view = await render(
    <RouteRuntimeContext.Provider
      value={{ navigation: navigation as unknown as NavigationService } as unknown as RouteRuntime}
    >
      <HolderLookupContext.Provider value={fixedHolderLookup([[accountCubitKey, cubit]])}>
        {screen}
      </HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  /** The stored account as JSON, as it is in the preference store now. */
  const stored = async () =>
    JSON.parse((await preferences.getString(PreferenceKeys.userLoginInfo)) ?? "null") as Record<
      string,
      unknown
    > | null;
  return { view, cubit, biometrics, navigation, logout, stored, preferences };
}
