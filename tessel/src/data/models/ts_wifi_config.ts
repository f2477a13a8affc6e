import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface TSWifiConfigFields {
  ssidIndex?: number;
  ssidName?: string;
  /** 1 when the SSID is on, else 0. */
  enable?: number;
  authenMode?: string;
  password?: string;
  /** SSID kind as the device reports it, for example "GUEST". */
  type?: string;
  /**
   * The band name. The SDK's SSID records carry no band, so it reads as none; the caller that
   * asked for a band writes that band's name here.
   */
  bandType?: string;
}

/** One SSID of a band. */
export class TSWifiConfig implements TSWifiConfigFields {
  ssidIndex?: number;
  ssidName?: string;
  enable?: number;
  authenMode?: string;
  password?: string;
  type?: string;
  bandType?: string;

  constructor(fields: TSWifiConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSWifiConfig {
    return new TSWifiConfig({
      ssidIndex: readOptionalInt(json, "ssidIndex"),
      ssidName: readOptionalText(json, "ssidName"),
      enable: readOptionalInt(json, "enable"),
      authenMode: readOptionalText(json, "authenMode"),
      password: readOptionalText(json, "password"),
      type: readOptionalText(json, "type"),
      bandType: readOptionalText(json, "bandType"),
    });
  }

  toJson(): JsonMap {
    return {
      ssidIndex: this.ssidIndex ?? null,
      ssidName: this.ssidName ?? null,
      enable: this.enable ?? null,
      authenMode: this.authenMode ?? null,
      password: this.password ?? null,
      type: this.type ?? null,
      bandType: this.bandType ?? null,
    };
  }
}
