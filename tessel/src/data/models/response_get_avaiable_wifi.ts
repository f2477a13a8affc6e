/*
 * Describes one visible network by name and security mode, converted from and to JSON through a
 * shared field table.
 */
import type { JsonMap } from "norbex_pkg";
import { textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseGetAvaiableWifiFields {
  ssidName?: string;
  /** Security mode as the device reports it. */
  authenMode?: string;
}

/**
 * A field added to the interface needs an entry here as well, since fromJson and toJson go by this
 * table alone.
 */
const jsonFields: JsonFields<ResponseGetAvaiableWifiFields> = {
  ssidName: textField(),
  authenMode: textField(),
};

/** One Wi-Fi network that a mesh device sees. */
export class ResponseGetAvaiableWifi implements ResponseGetAvaiableWifiFields {
  ssidName?: string;
  authenMode?: string;

  constructor(fields: ResponseGetAvaiableWifiFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseGetAvaiableWifi {
    return new ResponseGetAvaiableWifi(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
