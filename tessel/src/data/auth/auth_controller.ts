import {
  isJsonMap,
  JsonTypeError,
  logFailure,
  silentLogger,
  type Logger,
  type PreferenceStore,
} from "norbex_pkg";
import { ResponseTSUserInfo } from "../models/response_ts_user_info";
import type { DeviceSearchLocator } from "../ports/device_search_registration";
import type { MessageBar, MessageBarIcon } from "../ports/message_bar";
import type { PasswordCipher } from "../ports/password_cipher";
import type { RouteNavigator } from "../ports/route_navigator";
import type { TextLookup } from "../ports/text_lookup";
import type { WaitOverlay } from "../ports/wait_overlay";
import { PreferenceKeys } from "../preference_keys";
import type { TesselRepository } from "../repository/tessel_repository";
import type { SessionReviewer } from "../service/session_reviewer";

/** The session codes a failed operation can report. */
export const SessionCodes = {
  /** The device agent has ended the local session. */
  localSessionTimeout: 15,
  /** The app's cloud registration has expired. */
  registrationExpired: 403,
  /** The cloud session has timed out. */
  remoteSessionTimeout: 416,
} as const;

/** The routes the session review navigates to. */
export const SessionRoutes = {
  deviceScan: "/device_scan",
  login: "/login",
} as const;

/** The wait before the session review navigates. */
export const sessionNavigationDelayMs = 2000;

const messageBarStyle = {
  iconColor: 0xffffffff,
  /** Orange shade 800. */
  backgroundColor: 0xffef6c00,
  durationMs: 5000,
} as const;

/** What the account holder registers the app through when no device-search screen is open. */
export type AppRegistrar = Pick<TesselRepository, "register">;

export interface AuthControllerDependencies {
  readonly preferences: PreferenceStore;
  readonly cipher: PasswordCipher;
  readonly texts: TextLookup;
  readonly waitOverlay: WaitOverlay;
  readonly messageBar: MessageBar;
  readonly navigator: RouteNavigator;
  readonly deviceSearch: DeviceSearchLocator;
  /** Looks the repository up when it is needed; it is registered after the account holder. */
  readonly registrar: () => AppRegistrar | undefined;
  /** Where failures that nobody waits for go (the app's error reporting). */
  readonly reportError?: (error: unknown) => void;
  /** Where the causes of failures handled here are recorded; silent when absent. */
  readonly logger?: Logger;
}

/**
 * Holds the logged-in cloud account and reacts to the session codes of failed operations: a
 * timed-out local session returns to the LAN scan, an expired registration registers the app
 * again, a timed-out cloud session returns to the login.
 */
export class AuthController implements SessionReviewer {
  private _account: ResponseTSUserInfo | undefined;
  private _registering = false;

  constructor(private readonly _deps: AuthControllerDependencies) {}

  /** The logged-in account; reading it before an account has been loaded fails. */
  get account(): ResponseTSUserInfo {
    if (this._account === undefined) throw new Error("No cloud account has been loaded");
    return this._account;
  }

  get hasAccount(): boolean {
    return this._account !== undefined;
  }

  /** Runs when the controller is registered: starts loading the stored account. */
  onInit(): void {
    this.getAccount().catch((error: unknown) => {
      this._log("The stored account could not be loaded", error);
      this._deps.reportError?.(error);
    });
  }

  private _log(message: string, error: unknown): void {
    logFailure(this._deps.logger ?? silentLogger, message, error);
  }

  /**
   * Loads the stored account into `account`, with its password deciphered. Without a stored
   * account nothing changes; an unreadable one fails and leaves `account` as it was. A password
   * that does not decipher is not taken for the password: the account is loaded without one
   * and the failure is reported.
   */
  async getAccount(): Promise<void> {
    const text = await this._deps.preferences.getString(PreferenceKeys.userLoginInfo);
    if (text === null) return;
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new JsonTypeError(PreferenceKeys.userLoginInfo, "a map", json);
    const record = ResponseTSUserInfo.fromJson(json);
    const stored = record.password;
    if (stored === undefined || stored.length === 0) {
      // Nothing was enciphered; the empty text stands for no password.
      record.password = "";
      this._account = record;
      return;
    }
    try {
      record.password = this._deps.cipher.decrypt(stored);
    } catch (error) {
      record.password = undefined;
      this._account = record;
      throw error;
    }
    this._account = record;
  }

  /** Reacts to the code of a failed operation; returns at once. Other codes do nothing. */
  reviewStatusCode(code: number): void {
    switch (code) {
      case SessionCodes.localSessionTimeout:
        this._showSessionMessage("local_session_timeout_msg", "screen_lock_portrait");
        this._requireScan();
        return;
      case SessionCodes.registrationExpired:
        this._registerAgain();
        return;
      case SessionCodes.remoteSessionTimeout:
        this._showSessionMessage("remote_session_timeout_msg", "shield");
        this._requireLogin();
        return;
      default:
        return;
    }
  }

  private _showSessionMessage(key: string, icon: MessageBarIcon): void {
    this._deps.waitOverlay.dismiss();
    this._deps.messageBar.show({ message: this._deps.texts.lookup(key), icon, ...messageBarStyle });
  }

  private _requireScan(): void {
    setTimeout(
      () => this._deps.navigator.popUntil(SessionRoutes.deviceScan),
      sessionNavigationDelayMs,
    );
  }

  private _requireLogin(): void {
    setTimeout(
      () => this._deps.navigator.removeAllAndOpen(SessionRoutes.login),
      sessionNavigationDelayMs,
    );
  }

  /**
   * Registers the app again, once at a time: a 403 that arrives while a registration runs (the
   * registration's own answer among them) starts no other. The device-search screen runs it
   * when open, so that it shows the progress; otherwise it runs through the repository here.
   */
  private _registerAgain(): void {
    if (this._registering) return;
    this._registering = true;
    let run: Promise<void>;
    try {
      const holder = this._deps.deviceSearch.find();
      run = holder !== undefined ? holder.register() : this._registerDirectly();
    } catch (error) {
      run = Promise.reject(error);
    }
    run
      .catch((error: unknown) => {
        // A failed registration leaves the flag as it was; the next 403 tries again.
        this._log("Registering the app again failed", error);
      })
      .finally(() => {
        this._registering = false;
      });
  }

  private async _registerDirectly(): Promise<void> {
    const registrar = this._deps.registrar();
    if (registrar === undefined) return;
    await registrar.register();
    await this._deps.preferences.setString(PreferenceKeys.registerTessel, "true");
  }
}
