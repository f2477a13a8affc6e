/*
 * Carries the settings of one SSID as optional fields and turns them into the JSON map of a
 * request. Values go out as given, with no range check or conversion.
 */
import type { JsonMap } from "norbex_pkg";

export interface ParamSetWifiConfigFields {
  ssidIndex?: number;
  serialNumber?: string;
  ssidName?: string;
  modelName?: string;
  /** "Wireless 2.4G" or "Wireless 5G". */
  bandType?: string;
  /** 1 on, 0 off. */
  enable?: number;
  authenMode?: string;
  password?: string;
  /** The logged-in account's user name, or none. */
  userName?: string;
}

/** The request that writes one SSID; written only. */
export class ParamSetWifiConfig implements ParamSetWifiConfigFields {
  ssidIndex?: number;
  serialNumber?: string;
  ssidName?: string;
  modelName?: string;
  bandType?: string;
  enable?: number;
  authenMode?: string;
  password?: string;
  userName?: string;

  constructor(fields: ParamSetWifiConfigFields = {}) {
    // Copies just the keys that were passed; the others stay undefined until toJson.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // Every key is written, null when unset. ?? replaces only null and undefined, so enable 0 is
    // sent as 0 and an empty password as an empty text.
    return {
      ssidIndex: this.ssidIndex ?? null,
      serialNumber: this.serialNumber ?? null,
      ssidName: this.ssidName ?? null,
      modelName: this.modelName ?? null,
      bandType: this.bandType ?? null,
      enable: this.enable ?? null,
      authenMode: this.authenMode ?? null,
      password: this.password ?? null,
      userName: this.userName ?? null,
    };
  }
}
