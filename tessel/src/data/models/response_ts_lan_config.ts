/*
 * Converts the address settings of one LAN interface from a JSON map to an object and back. The
 * constructor copies what it is given without checking it, so the address and mask are plain texts
 * here and their format is the caller's concern.
 */
import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseTSLanConfigFields {
  lanIndex?: number;
  /** The device's LAN IPv4 address. */
  ipAddr?: string;
  subnetMask?: string;
}

const jsonFields: JsonFields<ResponseTSLanConfigFields> = {
  lanIndex: intField(),
  ipAddr: textField(),
  subnetMask: textField(),
};

/** The address of one LAN interface of a device. */
export class ResponseTSLanConfig implements ResponseTSLanConfigFields {
  lanIndex?: number;
  ipAddr?: string;
  subnetMask?: string;

  constructor(fields: ResponseTSLanConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSLanConfig {
    return new ResponseTSLanConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
