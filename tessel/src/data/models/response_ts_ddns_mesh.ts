/*
 * Turns one DDNS entry of a mesh node into an object and back, with one table of field converters
 * serving both directions. `fromJson` runs the table through `readFields` and hands the outcome to
 * the constructor; `toJson` runs it through `writeFields`, so a field added to the table is
 * covered both ways.
 */
import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseTSDDNSMeshFields {
  /** Slot number of the entry. */
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  /** The account at the DDNS provider. */
  username?: string;
  password?: string;
}

const jsonFields: JsonFields<ResponseTSDDNSMeshFields> = {
  index: intField(),
  serviceProvider: textField(),
  hostname: textField(),
  username: textField(),
  password: textField(),
};

/** One DDNS entry of a mesh node. */
export class ResponseTSDDNSMesh implements ResponseTSDDNSMeshFields {
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;

  constructor(fields: ResponseTSDDNSMeshFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSDDNSMesh {
    return new ResponseTSDDNSMesh(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
