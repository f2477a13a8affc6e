import { tr } from "vela_assets";

import {
  errorText,
  type AuthController,
  type OntWanValues,
  type ParamSetWifiConfig,
  type TesselRepository,
  type TSDeviceInfo,
  type TSSetPonConfigParam,
  type TSWifiConfig,
} from "../../data";
import type { PhonePlatform } from "../../platform/app_info/app_info_port";
import type { LocationPort } from "../../platform/location/location_port";
import type { WifiPort } from "../../platform/wifi/wifi_port";
import { platformWifiName } from "../../platform/wifi/wifi_name";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import type { TSONTCauHinhNhanhState } from "./ts_ont_cau_hinh_nhanh_state";

/** What the quick set-up asks of the repository. */
export type OntQuickSetupRepository = Pick<
  TesselRepository,
  "getWifiConfig" | "getPonConfig" | "setPonConfigChn" | "createWanConfig" | "setWifiConfig"
>;

/** What the holder works with besides the repository. */
export interface OntQuickSetupEnvironment {
  /** The signed-in account; reading `account` fails while none is held. */
  readonly accounts: Pick<AuthController, "hasAccount" | "account">;
  readonly location: Pick<LocationPort, "getPermission" | "isServiceEnabled">;
  readonly wifi: Pick<WifiPort, "getWifiName">;
  /** Android reports the phone's Wi-Fi name in double quotes. */
  readonly platform: PhonePlatform;
}

/** The WAN the screen asks for; the holder makes it the default route on index 1. */
export type QuickSetupWan = Omit<OntWanValues, "defaultRoute" | "wanIndex"> & {
  /** The signed-in account's user name (`username` is the PPPoE one). */
  readonly userName?: string;
};

/** The WAN index the quick set-up creates. */
export const QUICK_SETUP_WAN_INDEX = 1;

/** The SSID of index 0 in a band's list: the last entry of that index wins. */
function mainSsid(list: readonly TSWifiConfig[]): TSWifiConfig | undefined {
  let found: TSWifiConfig | undefined;
  for (const entry of list) if (entry.ssidIndex === 0) found = entry;
  return found;
}

/**
 * The ONT quick set-up: before the save, the device's PON settings, the name of its main
 * 2.4 GHz SSID and the password of its main 5 GHz SSID, and the phone's Wi-Fi name; then the
 * wizard's saves, one request each: the PON settings, the WAN and one SSID.
 *
 * The Wi-Fi reads and the phone's network are kept, not emitted: the screen reads them when it
 * builds a Wi-Fi save, and a read that has not finished (or failed) leaves the empty text.
 */
export class TSONTCauHinhNhanhCubit extends StateHolder<TSONTCauHinhNhanhState> {
  private _phoneWifiName = "";
  private _ssid24 = "";
  private _password5 = "";

  constructor(
    private readonly _repository: OntQuickSetupRepository,
    private readonly _env: OntQuickSetupEnvironment,
  ) {
    super({ kind: "SetPonConfigInProgress" });
  }

  /** The phone's Wi-Fi name as the platform reports it; empty while unknown. */
  get phoneWifiName(): string {
    return this._phoneWifiName;
  }

  /** The device's main 2.4 GHz SSID, in double quotes on Android; empty while unknown. */
  get ssid24(): string {
    return this._ssid24;
  }

  /** The device's main 5 GHz password; empty while unknown. */
  get password5(): string {
    return this._password5;
  }

  /** The signed-in account's user name, or none while no account is held. */
  get userName(): string | undefined {
    return signedInUserName(this._env.accounts);
  }

  /**
   * Keeps the phone's Wi-Fi name, read only with the location permission granted and the
   * location service on; otherwise nothing is asked. Emits nothing.
   */
  async getNetWorkInfo(): Promise<void> {
    const { location, wifi } = this._env;
    try {
      if ((await location.getPermission()) !== "granted") return;
      if (!(await location.isServiceEnabled())) return;
      this._phoneWifiName = (await wifi.getWifiName()) ?? "";
    } catch {
      // The name stays unknown: the band order then compares with the empty text.
    }
  }

  /** Keeps the main 2.4 GHz SSID's name, then reads the 5 GHz band whatever the outcome. */
  async getWifi2_4Config(device: TSDeviceInfo): Promise<void> {
    try {
      const found = mainSsid(await this._readBand(device, tr("wireless_24g")));
      if (found !== undefined) {
        this._ssid24 = platformWifiName(this._env.platform, found.ssidName ?? "") ?? "";
      }
    } catch {
      // A failed read keeps the empty name.
    }
    await this.getWifi5Config(device);
  }

  /** Keeps the main 5 GHz SSID's password. */
  async getWifi5Config(device: TSDeviceInfo): Promise<void> {
    try {
      const found = mainSsid(await this._readBand(device, tr("wireless_5g")));
      if (found !== undefined) this._password5 = found.password ?? "";
    } catch {
      // A failed read keeps the empty password.
    }
  }

  /** Reads the PON settings in the account's name; no in-progress state for this read. */
  async getPonConfig(device: TSDeviceInfo): Promise<void> {
    try {
      const list = await this._repository.getPonConfig({
        modelName: device.modelName,
        serialNumber: device.serialNumber ?? "",
        userName: this._env.accounts.account.userName,
      });
      this.emit({ kind: "TSGetPonConfigLoadSuccess", value: list });
    } catch {
      this.emit({ kind: "TSGetPonConfigLoadFailure" });
    }
  }

  async setPonConfig(param: TSSetPonConfigParam): Promise<void> {
    this.emit({ kind: "SetPonConfigInProgress" });
    try {
      await this._repository.setPonConfigChn(param);
      this.emit({ kind: "SetPonConfigSuccess" });
    } catch {
      this.emit({ kind: "SetPonConfigFailure" });
    }
  }

  /** Creates WAN 1 as the default route. */
  async createWanConfig(wan: QuickSetupWan): Promise<void> {
    this.emit({ kind: "CreateWanConfigInProgress" });
    try {
      await this._repository.createWanConfig({
        ...wan,
        defaultRoute: true,
        wanIndex: QUICK_SETUP_WAN_INDEX,
      });
      this.emit({ kind: "CreateWanConfigSuccess" });
    } catch {
      this.emit({ kind: "CreateWanConfigFailure" });
    }
  }

  /** Saves one SSID; `band` tags the success. A failure carries the text thrown ("408": timed out). */
  async setWifiConfig(band: string, param: ParamSetWifiConfig): Promise<void> {
    this.emit({ kind: "SetWifiConfigInProgress" });
    try {
      await this._repository.setWifiConfig(param);
      this.emit({ kind: "SetWifiConfigSuccess", band });
    } catch (error) {
      this.emit({ kind: "SetWifiConfigFailure", error: errorText(error) });
    }
  }

  private _readBand(device: TSDeviceInfo, bandType: string): Promise<TSWifiConfig[]> {
    return this._repository.getWifiConfig({
      bandType,
      modelName: device.modelName ?? "",
      serialNumber: device.serialNumber ?? "",
      userName: this._env.accounts.account.userName,
    });
  }
}

export const tsOntCauHinhNhanhCubitKey = holderKey(
  "TSONTCauHinhNhanhCubit",
  (s) =>
    new TSONTCauHinhNhanhCubit(s.repository, {
      accounts: s.authController,
      location: s.ports.location,
      wifi: s.ports.wifi,
      platform: s.ports.appInfo.platform,
    }),
);
