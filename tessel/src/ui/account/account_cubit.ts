import { VelaTextCatalog, velaTexts } from "vela_assets";

import {
  PreferenceKeys,
  ResponseTSUserInfo,
  type PasswordCipher,
  type PreferenceStore,
  type TesselRepository,
  type TextLookup,
} from "../../data";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import type {
  BiometricKind,
  BiometricPrompt,
  BiometricsPort,
} from "../../platform/biometrics/biometrics_port";
import { holderKey, StateHolder } from "../../shared/state";
import type { AccountState, BiometricPromptOrigin, StoredAccountSummary } from "./account_state";

/** The in-memory account as the account controller holds it (password in plain text). */
export interface AccountSource {
  readonly hasAccount: boolean;
  /** Fails when no account has been loaded. */
  readonly account: ResponseTSUserInfo;
  /** Reloads the stored account. */
  getAccount(): Promise<void>;
}

export interface AccountCubitDependencies {
  readonly repository: Pick<TesselRepository, "loginUser" | "logout" | "changePassword">;
  readonly accounts: AccountSource;
  /** The app's sealed preference store. */
  readonly preferences: Pick<PreferenceStore, "setString">;
  readonly cipher: Pick<PasswordCipher, "encrypt">;
  readonly biometrics: BiometricsPort;
  readonly platform: PhonePlatform;
  /** The current locale's texts; the app's catalogue when absent. */
  readonly texts?: TextLookup;
  /** Where failures nobody waits for go (crash reporting). */
  readonly reportError?: (error: unknown) => void;
}

const englishTexts = new VelaTextCatalog("en_US");

function withoutPassword(account: ResponseTSUserInfo): ResponseTSUserInfo {
  return new ResponseTSUserInfo({ ...account, password: undefined });
}

/**
 * The cloud account: sign-in and sign-out, the password change, the account stored under
 * "_USER_LOGIN_INFO" and the biometric check behind the biometric sign-in.
 *
 * The stored account holds the password only enciphered; the plain one lives in the account
 * controller's memory and leaves this holder only towards the cloud's login. No state carries
 * it, and it is read for a biometric sign-in only right after a prompt on the login screen
 * recognised the user.
 */
export class AccountCubit extends StateHolder<AccountState> {
  private readonly _texts: TextLookup;
  /** A prompt on the login screen recognised the user and no sign-in has used it yet. */
  private _promptPassed = false;

  constructor(private readonly _deps: AccountCubitDependencies) {
    super({ kind: "LoginInProgress" });
    this._texts = _deps.texts ?? velaTexts;
  }

  /** The stored account as loaded now, without its password; none before one is loaded. */
  storedAccount(): StoredAccountSummary | undefined {
    const { accounts } = this._deps;
    if (!accounts.hasAccount) return undefined;
    const { userName, loginBiometric, isLogin, password } = accounts.account;
    return { userName, loginBiometric, isLogin, hasPassword: (password ?? "") !== "" };
  }

  /**
   * Signs in; the texts come trimmed from the screen. On success the account is stored with
   * the user name as given, the password enciphered, "isLogin" true and `loginBiometric`;
   * `LoginSuccess` is emitted before the store, which is not waited for.
   */
  async login(userName: string, password: string, loginBiometric: boolean): Promise<void> {
    this._promptPassed = false;
    this.emit({ kind: "LoginLoading" });
    let record: ResponseTSUserInfo;
    try {
      record = await this._deps.repository.loginUser({ username: userName, password });
      record.userName = userName;
      record.password = this._deps.cipher.encrypt(password);
      record.isLogin = true;
      record.loginBiometric = loginBiometric;
    } catch (error) {
      this.emit({ kind: "LoginFail", error });
      return;
    }
    this.emit({ kind: "LoginSuccess" });
    this.setUserData(record).catch(this._report);
  }

  /**
   * Signs in with the stored user name and password after a prompt on the login screen
   * recognised the user. Without such a prompt (or without a stored account) nothing happens
   * and the answer is false.
   */
  loginWithStoredAccount(): boolean {
    if (!this._promptPassed || !this._deps.accounts.hasAccount) return false;
    const { userName, password } = this._deps.accounts.account;
    void this.login(userName ?? "", password ?? "", true);
    return true;
  }

  /**
   * Signs `userName` out. Once the cloud accepted, the stored account keeps only the user name,
   * the password (enciphered again; none stays none) and the biometric flag, with "isLogin"
   * false, also when no account was loaded.
   */
  async logout(userName: string): Promise<void> {
    this.emit({ kind: "LogoutInProgress" });
    try {
      await this._deps.repository.logout({ username: userName });
    } catch (error) {
      this.emit({ kind: "LogoutFailure", error, afterSuccess: false });
      return;
    }
    this.emit({ kind: "LogoutSuccess" });
    try {
      const held = await this._heldAccount();
      await this.setUserData(
        new ResponseTSUserInfo({
          userName,
          password: this._encipher(held?.password),
          isLogin: false,
          loginBiometric: held?.loginBiometric,
        }),
      );
    } catch (error) {
      this._report(error);
      this.emit({ kind: "LogoutFailure", error, afterSuccess: true });
    }
  }

  /**
   * Changes the cloud password. Once the cloud accepted, the stored account gets the new
   * password (enciphered) and "isLogin" false; the rest stays.
   */
  async changeUserPassword(
    currentPassword: string,
    newPassword: string,
    userName: string,
  ): Promise<void> {
    this.emit({ kind: "ChangePasswordInProgress" });
    try {
      await this._deps.repository.changePassword({
        currentPassword,
        newPassword,
        username: userName,
      });
    } catch (error) {
      this.emit({ kind: "ChangePasswordFailure", error, afterSuccess: false });
      return;
    }
    this.emit({ kind: "ChangePasswordSuccess" });
    try {
      const held = await this._heldAccount();
      const record = new ResponseTSUserInfo(held === undefined ? { userName } : { ...held });
      record.password = this._encipher(newPassword);
      record.isLogin = false;
      await this.setUserData(record);
    } catch (error) {
      this._report(error);
      this.emit({ kind: "ChangePasswordFailure", error, afterSuccess: true });
    }
  }

  /** Reloads the stored account and delivers it (without its password). */
  async getUserData(): Promise<void> {
    this.emit({ kind: "GetUserDataInProgress" });
    let account: ResponseTSUserInfo;
    try {
      await this._deps.accounts.getAccount();
      account = withoutPassword(this._deps.accounts.account);
    } catch {
      this.emit({ kind: "GetUserDataFailure" });
      return;
    }
    this.emit({ kind: "GetUserDataSuccess", account });
  }

  /**
   * Stores `account` as given (its password must be enciphered already), all eleven keys in
   * order, then starts reloading the in-memory copy without waiting.
   */
  async setUserData(account: ResponseTSUserInfo): Promise<void> {
    await this._deps.preferences.setString(
      PreferenceKeys.userLoginInfo,
      JSON.stringify(account.toJson()),
    );
    this._deps.accounts.getAccount().catch(this._report);
  }

  /** Stores the biometric flag with the rest of the account unchanged. Fails without an account. */
  async enableLoginWithBiometric(loginBiometric: boolean): Promise<void> {
    const held = await this._heldAccount();
    if (held === undefined) throw new Error("No cloud account is stored");
    const record = new ResponseTSUserInfo({ ...held });
    record.password = this._encipher(held.password);
    record.loginBiometric = loginBiometric;
    await this.setUserData(record);
  }

  /** Runs one biometric prompt with texts for where it was asked for. */
  async authenticate(origin: BiometricPromptOrigin, languageCode: string): Promise<void> {
    this._promptPassed = false;
    this.emit({ kind: "AuthenticateInProgress" });
    let authenticated: boolean;
    try {
      authenticated = await this._deps.biometrics.authenticate(this._prompt(origin, languageCode));
    } catch (error) {
      this.emit({ kind: "AuthenticateFailure", error });
      return;
    }
    this._promptPassed = authenticated && origin === "loginScreen";
    this.emit({ kind: "AuthenticateSuccess", authenticated });
  }

  /** Whether biometric sign-in can be offered: Android asks for a sensor, iOS for local authentication. */
  async checkBiometricSupport(): Promise<void> {
    this.emit({ kind: "CheckBiometricSupportInProgress" });
    let supported: boolean;
    try {
      const canCheck = await this._deps.biometrics.canCheckBiometrics();
      const deviceSupported = await this._deps.biometrics.isDeviceSupported();
      supported = this._deps.platform === "android" ? canCheck : deviceSupported;
    } catch {
      this.emit({ kind: "CheckBiometricSupportFailure" });
      return;
    }
    this.emit({ kind: "CheckBiometricSupportSuccess", supported });
  }

  async checkBiometricConfiguration(): Promise<void> {
    this.emit({ kind: "CheckBiometricConfigurationInProgress" });
    let deviceSupported: boolean;
    try {
      deviceSupported = await this._deps.biometrics.isDeviceSupported();
    } catch {
      this.emit({ kind: "CheckBiometricConfigurationFailure" });
      return;
    }
    this.emit({ kind: "CheckBiometricConfigurationSuccess", deviceSupported });
  }

  async getAvailableBiometrics(): Promise<void> {
    this.emit({ kind: "GetAvailableBiometricsInProgress" });
    let biometrics: BiometricKind[];
    try {
      biometrics = await this._deps.biometrics.getAvailableBiometrics();
    } catch {
      this.emit({ kind: "GetAvailableBiometricsFailure" });
      return;
    }
    this.emit({ kind: "GetAvailableBiometricsSuccess", biometrics });
  }

  private _prompt(origin: BiometricPromptOrigin, languageCode: string): BiometricPrompt {
    if (languageCode !== "vi") {
      return { reason: englishTexts.lookup("please_authenticate_en"), android: {} };
    }
    return {
      reason: this._texts.lookup("please_authenticate"),
      android: {
        signInTitle: this._texts.lookup(origin === "loginScreen" ? "login" : "text_settings"),
        cancelButton: this._texts.lookup("close"),
        biometricHint: "",
      },
    };
  }

  /** The in-memory account, reloaded first when none is held; none when none is stored. */
  private async _heldAccount(): Promise<ResponseTSUserInfo | undefined> {
    const { accounts } = this._deps;
    if (!accounts.hasAccount) {
      try {
        await accounts.getAccount();
      } catch (error) {
        this._report(error);
      }
    }
    return accounts.hasAccount ? accounts.account : undefined;
  }

  /** The stored form of a plain password; no password (or the empty one) stays none. */
  private _encipher(password: string | undefined): string | undefined {
    return password === undefined || password === ""
      ? undefined
      : this._deps.cipher.encrypt(password);
  }

  private readonly _report = (error: unknown): void => {
    this._deps.reportError?.(error);
  };
}

export const accountCubitKey = holderKey(
  "AccountCubit",
  (s) =>
    new AccountCubit({
      repository: s.repository,
      accounts: s.authController,
      preferences: s.preferences,
      cipher: s.cipher,
      // The ports are read when first used: a holder is made before anything asks it.
      get biometrics() {
        return s.ports.biometrics;
      },
      get platform() {
        return s.ports.appInfo.platform;
      },
      reportError: (error) => {
        s.ports.crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
      },
    }),
);
