import type { DeviceDefaults, SDKResponseJson } from "norbex_pkg";
import { velaTexts } from "vela_assets";

import type {
  PasswordCipher,
  PreferenceStore,
  TesselRepository,
  TextLookup,
  TSDeviceInfo,
} from "../../data";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import type { LocationPort } from "../../platform/location/location_port";
import type { WifiPort } from "../../platform/wifi/wifi_port";
import { holderKey, StateHolder } from "../../shared/state";
import { loginWithoutPassword } from "./device_credentials";
import type { ConnectDeviceState } from "./device_connect_state";
import { deviceAccountUser } from "../../shared/helpers/device_kind";
import { SavedDevicePasswords } from "./saved_device_passwords";

export interface DeviceConnectDependencies {
  readonly repository: Pick<
    TesselRepository,
    | "getPassword"
    | "connectDevice"
    | "connectDeviceUnauthenticate"
    | "changeDevicePassword"
    | "logoutDevice"
  >;
  /** The logged-in cloud account; reading it fails while none is loaded. */
  readonly accounts: { readonly account: { readonly userName?: string } };
  /** The app's sealed preference store. */
  readonly preferences: Pick<PreferenceStore, "getString" | "setString">;
  readonly cipher: PasswordCipher;
  readonly location: Pick<LocationPort, "getPermission" | "isServiceEnabled">;
  readonly wifi: Pick<WifiPort, "getWifiName">;
  /** The phone's platform: Android reports the Wi-Fi name in double quotes. */
  readonly platform: PhonePlatform;
  /** The factory-default logins of the installation's settings. */
  readonly defaults: DeviceDefaults;
  /** The catalogue for the account user names; the app's when absent. */
  readonly texts?: TextLookup;
  /** Where a failed write of a saved password goes; nothing is shown for it. */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The login to a device's local agent and the device password: the phone's Wi-Fi name, the
 * per-device login secrets from the cloud, the login with the fixed order of credentials, with
 * a typed password or without a user password, and the change of the device password.
 *
 * Operations never fail towards the caller: each outcome is a state. The holder refuses nothing
 * because another operation runs. Passwords are saved per device, enciphered, before the success
 * state is emitted; the save is not awaited.
 *
 * A login the agent refuses still leaves the SDK holding a local session for the device (a
 * forced password change is sent over it), and while it is held every operation for that serial
 * number goes to the agent rather than the cloud. The holder keeps the serial numbers of such
 * refused logins until a later login is accepted, so that the screen can end those sessions when
 * the user gives up (`endRefusedSessions`).
 */
export class DeviceConnectCubit extends StateHolder<ConnectDeviceState> {
  private readonly _texts: TextLookup;
  private readonly _saved: SavedDevicePasswords;
  /** Serial numbers whose last login was refused by the agent, its session still held. */
  private readonly _refused = new Set<string>();

  constructor(private readonly _deps: DeviceConnectDependencies) {
    super({ kind: "ConnectDeviceLoadInProgress" });
    this._texts = _deps.texts ?? velaTexts;
    this._saved = new SavedDevicePasswords(_deps.preferences, _deps.cipher);
  }

  /** Whether the phone reports its Wi-Fi name the Android way, in double quotes. */
  get quotesWifiName(): boolean {
    return this._deps.platform === "android";
  }

  /**
   * The phone's Wi-Fi name: nothing at all without the location permission,
   * `GetWifiNameFailure` while the location service is off.
   */
  async getNetWorkInfo(): Promise<void> {
    const { location, wifi } = this._deps;
    try {
      if ((await location.getPermission()) !== "granted") return;
      if (!(await location.isServiceEnabled())) {
        this.emit({ kind: "GetWifiNameFailure" });
        return;
      }
      this.emit({ kind: "GetWifiNameSuccess", wifiName: (await wifi.getWifiName()) ?? "" });
    } catch {
      this.emit({ kind: "GetWifiNameFailure" });
    }
  }

  /**
   * The cloud's login secrets of every device, asked for all at once: one
   * `GetDevicePasswordInProgress` per device first, then each result as it comes.
   */
  async getDevicePassword(devices: readonly TSDeviceInfo[]): Promise<void> {
    await Promise.all(devices.map((device) => this._getDevicePassword(device)));
  }

  private async _getDevicePassword(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "GetDevicePasswordInProgress" });
    try {
      const userName = this._deps.accounts.account.userName;
      const record = await this._deps.repository.getPassword({
        modelName: device.modelName,
        serialNumber: device.serialNumber,
        userName,
      });
      record.serialNumber = device.serialNumber;
      this._keep(this._saved.saveCloudRecord(device.serialNumber, record));
      this.emit({ kind: "GetDevicePasswordSuccess", devicePassword: record });
    } catch (error) {
      // The cloud's refusal arrives as its integer code; 421 marks a device for the login
      // without a user password.
      this.emit({ kind: "GetDevicePasswordFailure", error, serialNumber: device.serialNumber });
    }
  }

  /**
   * Logs in with the first credentials that apply: the record's online token, the saved
   * password, the factory default of the device's kind (see `loginWithoutPassword`). An
   * unreadable saved entry counts as none.
   */
  async connectDeviceWithoutPassword(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "ConnectDeviceInProgress" });
    try {
      const saved =
        device.onlineToken === undefined || device.onlineToken === null
          ? await this._saved.readPassword(device.serialNumber)
          : undefined;
      const login = loginWithoutPassword(device, saved, this._deps.defaults, this._texts);
      const response = await this._connect(device, login.user, login.password);
      this._emitLogin(response, undefined);
    } catch (error) {
      this.emit({ kind: "ConnectDeviceFailure", error });
    }
  }

  /** Logs in with a typed password; once the device accepts it, it is saved for the next login. */
  async connectDeviceWithPassword(device: TSDeviceInfo, password: string): Promise<void> {
    this.emit({ kind: "ConnectDeviceInProgress" });
    try {
      const user = deviceAccountUser(device.deviceType, this._texts);
      const response = await this._connect(device, user, password);
      if (response.errorCode === 200) {
        this._keep(this._saved.savePassword(device.serialNumber, password));
      }
      this._emitLogin(response, true);
    } catch (error) {
      this.emit({ kind: "ConnectDeviceFailure", error });
    }
  }

  /** Logs in without a user password, for the devices the cloud marks with code 421. */
  async connectDeviceUnauthenticate(device: TSDeviceInfo): Promise<void> {
    this.emit({ kind: "ConnectDeviceInProgress" });
    try {
      const response = await this._deps.repository.connectDeviceUnauthenticate({
        ipAddr: device.ipAddr,
        modelName: device.modelName,
        serialNumber: device.serialNumber,
      });
      // An accepted login replaces whatever session a refused one left.
      if (device.serialNumber !== undefined) this._refused.delete(device.serialNumber);
      this.emit({ kind: "ConnectDeviceSuccess", response });
    } catch (error) {
      this.emit({ kind: "ConnectDeviceFailure", error });
    }
  }

  /**
   * Ends the local sessions that refused logins left open and no accepted login replaced, each
   * once, so that the devices are reached over the cloud again. A session an accepted login
   * opened is never ended here. A failed logout is reported, never shown.
   */
  async endRefusedSessions(): Promise<void> {
    const serialNumbers = [...this._refused];
    this._refused.clear();
    await Promise.all(
      serialNumbers.map((serialNumber) =>
        this._deps.repository.logoutDevice({ serialNumber }).then(
          () => undefined,
          (error: unknown) => this._deps.reportError?.(error),
        ),
      ),
    );
  }

  /**
   * Sets a new device password over the open local session; once the device accepted it, it is
   * saved under the serial number before the success is emitted. Any failure stores nothing.
   */
  async changeDevicePassword(
    password: string,
    serialNumber: string,
    username: string,
  ): Promise<void> {
    this.emit({ kind: "ChangeDevicePasswordInProgress" });
    try {
      await this._deps.repository.changeDevicePassword({ password, serialNumber, username });
      this._keep(this._saved.savePassword(serialNumber, password));
      this.emit({ kind: "ChangeDevicePasswordLoadSuccess" });
    } catch {
      this.emit({ kind: "ChangeDevicePasswordLoadFailure" });
    }
  }

  private async _connect(
    device: TSDeviceInfo,
    user: string | undefined,
    password: string | undefined,
  ): Promise<SDKResponseJson> {
    const { serialNumber } = device;
    const response = await this._deps.repository.connectDevice({
      ipAddr: device.ipAddr,
      modelName: device.modelName,
      password,
      serialNumber,
      user,
    });
    if (serialNumber !== undefined) {
      if (response.errorCode === 200) this._refused.delete(serialNumber);
      else this._refused.add(serialNumber);
    }
    return response;
  }

  private _emitLogin(response: SDKResponseJson, typed: true | undefined): void {
    if (response.errorCode === 200) this.emit({ kind: "ConnectDeviceSuccess", response });
    else if (typed)
      this.emit({ kind: "ConnectDeviceFailure", error: response, isWrongPassword: true });
    else this.emit({ kind: "ConnectDeviceFailure", error: response });
  }

  /** A save is not awaited; its failure is reported, never shown. */
  private _keep(save: Promise<void>): void {
    save.catch((error: unknown) => this._deps.reportError?.(error));
  }
}

export const deviceConnectCubitKey = holderKey(
  "DeviceConnectCubit",
  (s) =>
    new DeviceConnectCubit({
      repository: s.repository,
      accounts: s.authController,
      preferences: s.preferences,
      cipher: s.cipher,
      location: s.ports.location,
      wifi: s.ports.wifi,
      platform: s.ports.appInfo.platform,
      defaults: s.deviceDefaults,
      texts: velaTexts,
      reportError: (error) => {
        s.ports.crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
      },
    }),
);
