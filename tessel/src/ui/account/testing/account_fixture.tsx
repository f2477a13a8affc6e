/*
 * Builds an account holder for tests that script the cloud and inspect what was sent, stored and
 * opened. Requests, writes and navigation calls are appended to plain arrays that the fixture
 * returns, so a test reads them after acting. The `written` array doubles as the store: the
 * holder's writes go into it and `FakeAccounts` reloads the newest one. Nothing is rendered here;
 * `wrap` puts a screen inside the contexts it needs.
 */
import type { ReactElement } from "react";
import { velaTexts } from "vela_assets";
import { createOverlayTestHost, type VelaOverlayController } from "vela_components";

import { ResponseTSUserInfo, type ResponseTSUserInfoFields } from "../../../data";
import { fakePasswordCipher } from "../../../data/testing";
import type { PhonePlatform } from "../../../platform/app_info/app_info_port";
import {
  FakeBiometrics,
  type FakeBiometricsScenario,
} from "../../../platform/biometrics/fake_biometrics";
import type { AppRoutePath } from "../../../shared/routes/app_route";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import type { AnyHolderKey, AnyStateHolder } from "../../../shared/state/holder_key";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";
import { AccountCubit, accountCubitKey, type AccountSource } from "../account_cubit";

/**
 * A function and not a promise, so each call gets a fresh answer and a rejection starts only when
 * the call is made.
 */
type Answer<T> = () => Promise<T>;

/** The account controller's part the holder uses, over what the holder wrote. */
class FakeAccounts implements AccountSource {
  private _account: ResponseTSUserInfo | undefined;

  /**
   * `_written` is the very array the fixture's store appends to, so writes made after construction
   * are visible to `getAccount`.
   */
  constructor(
    stored: ResponseTSUserInfoFields | undefined,
    private readonly _written: readonly string[],
  ) {
    this._account = stored === undefined ? undefined : new ResponseTSUserInfo(stored);
  }

  get hasAccount(): boolean {
    return this._account !== undefined;
  }

  get account(): ResponseTSUserInfo {
    // Throws until there is an account, which makes `hasAccount` the check to do first.
    if (this._account === undefined) throw new Error("No cloud account has been loaded");
    return this._account;
  }

  async getAccount(): Promise<void> {
    // The last write wins. Before the first write the account given as `stored` stays in place.
    const text = this._written.at(-1);
    if (text === undefined) return;
    const record = ResponseTSUserInfo.fromJson(JSON.parse(text) as Record<string, never>);
    // Written records hold the enciphered password, while the account in memory holds plain text.
    // A record without a password gets an empty string, so it is not undefined after a reload.
    record.password =
      record.password === undefined ? "" : fakePasswordCipher.decrypt(record.password);
    this._account = record;
  }
}

/** Navigation calls a screen made, in order. */
export interface NavigationCall {
  readonly action: "push" | "clearAndOpen" | "back";
  /**
   * Absent for "back", which has no target.
   */
  readonly path?: AppRoutePath;
}

export interface AccountFixtureOptions {
  /** The account in memory (password in plain text), as the app's start loaded it. */
  readonly stored?: ResponseTSUserInfoFields;
  readonly biometrics?: Partial<FakeBiometricsScenario>;
  readonly platform?: PhonePlatform;
  /** More holders the screen finds (its own besides the account holder). */
  readonly holders?: ReadonlyArray<readonly [AnyHolderKey, AnyStateHolder]>;
  /** Every write of the stored account fails. */
  readonly storeFails?: boolean;
}

/**
 * An account holder over scripted cloud answers, a fake biometric platform and an in-memory
 * store, with the overlay host and a recording navigation for screen tests. Use fake timers.
 */
export function accountFixture(options: AccountFixtureOptions = {}) {
  // Created first because `FakeAccounts` and the preference store below must share this one array.
  const written: string[] = [];
  const calls = {
    login: [] as { username?: string; password?: string }[],
    logout: [] as { username?: string }[],
    changePassword: [] as Record<string, string | undefined>[],
  };
  // Tests replace these entries to script the cloud. The repository looks them up at the time of
  // each call, so a replacement also works after the holder has been built.
  const answers = {
    login: (async () =>
      new ResponseTSUserInfo({ userName: "cloud-name" })) as Answer<ResponseTSUserInfo>,
    changePassword: (async () => ({ errorCode: 200, errorMessage: "Success" })) as Answer<{
      errorCode: number;
      errorMessage: string;
    }>,
  };
  const repository = {
    loginUser: (params: { username?: string; password?: string }) => {
      // Recorded before the answer is asked for, so a login that fails or is still pending shows
      // up as well.
      calls.login.push(params);
      return answers.login();
    },
    // Logout has no entry in `answers`: it succeeds every time with code 200.
    logout: async (params: { username?: string }) => {
      calls.logout.push(params);
      return { errorCode: 200, errorMessage: "Success" };
    },
    changePassword: (params: Record<string, string | undefined>) => {
      calls.changePassword.push(params);
      return answers.changePassword();
    },
  };
  // The initial account goes into memory only, so `written` starts empty and holds nothing but the
  // holder's own writes.
  const accounts = new FakeAccounts(options.stored, written);
  const biometrics = new FakeBiometrics(options.biometrics);
  const cubit = new AccountCubit({
    repository,
    accounts,
    preferences: {
      // The key is ignored, so values written under different keys would end up in the same list.
      setString: async (_key, value) => {
        // Fails before the push, so a refused write leaves no entry in `written`. The function is
        // async, so the caller sees a rejected promise and not a synchronous throw.
        if (options.storeFails === true) throw new Error("disk full");
        written.push(value);
      },
    },
    cipher: fakePasswordCipher,
    biometrics,
    platform: options.platform ?? "android",
    texts: velaTexts,
  });
  const navigation: NavigationCall[] = [];
  // Only the navigation part of the runtime exists; the cast hides the rest from the type checker.
  const runtime = {
    navigation: {
      // Resolves at once with undefined, as if the opened screen had returned no result.
      push: async (path: AppRoutePath) => {
        navigation.push({ action: "push", path });
        return undefined;
      },
      clearAndOpen: (path: AppRoutePath) => navigation.push({ action: "clearAndOpen", path }),
      back: () => {
        navigation.push({ action: "back" });
        return true;
      },
    },
  } as unknown as RouteRuntime;
  const { overlay, host } = createOverlayTestHost();
  const lookup = fixedHolderLookup([[accountCubitKey, cubit], ...(options.holders ?? [])]);
  // The runtime and the lookup are created once, outside this function, so wrapping a second
  // screen gives it the same holder and the same navigation record.
  const wrap = (screen: ReactElement): ReactElement => (
    <RouteRuntimeContext.Provider value={runtime}>
      <HolderLookupContext.Provider value={lookup}>{screen}</HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>
  );
  // The arrays are returned live, not copied. A test that wants to compare before and after has to
  // copy them or note their length.
  return {
    cubit,
    calls,
    answers,
    biometrics,
    navigation,
    overlay: overlay as VelaOverlayController,
    wrap,
    /** The stored account's JSON texts, in the order they were written. */
    written,
  };
}
