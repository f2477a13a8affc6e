import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface ResponseTSLanConfigFields {
  lanIndex?: number;
  /** The device's LAN IPv4 address. */
  ipAddr?: string;
  subnetMask?: string;
}

/** The address of one LAN interface of a device. */
export class ResponseTSLanConfig implements ResponseTSLanConfigFields {
  lanIndex?: number;
  ipAddr?: string;
  subnetMask?: string;

  constructor(fields: ResponseTSLanConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSLanConfig {
    return new ResponseTSLanConfig({
      lanIndex: readOptionalInt(json, "lanIndex"),
      ipAddr: readOptionalText(json, "ipAddr"),
      subnetMask: readOptionalText(json, "subnetMask"),
    });
  }

  toJson(): JsonMap {
    return {
      lanIndex: this.lanIndex ?? null,
      ipAddr: this.ipAddr ?? null,
      subnetMask: this.subnetMask ?? null,
    };
  }
}
