import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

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

const jsonFields: JsonFields<TSWifiConfigFields> = {
  ssidIndex: intField(),
  ssidName: textField(),
  enable: intField(),
  authenMode: textField(),
  password: textField(),
  type: textField(),
  bandType: textField(),
};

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
    return new TSWifiConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
