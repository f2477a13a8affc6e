import type { JsonMap } from "norbex_pkg";
import { readOptionalText } from "./json_readers";

export interface ResponseGetAvaiableWifiFields {
  ssidName?: string;
  /** Security mode as the device reports it. */
  authenMode?: string;
}

/** One Wi-Fi network that a mesh device sees. */
export class ResponseGetAvaiableWifi implements ResponseGetAvaiableWifiFields {
  ssidName?: string;
  authenMode?: string;

  constructor(fields: ResponseGetAvaiableWifiFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseGetAvaiableWifi {
    return new ResponseGetAvaiableWifi({
      ssidName: readOptionalText(json, "ssidName"),
      authenMode: readOptionalText(json, "authenMode"),
    });
  }

  toJson(): JsonMap {
    return { ssidName: this.ssidName ?? null, authenMode: this.authenMode ?? null };
  }
}
