/*
 * Holds the release details in a record read from and written to JSON through one field table, so
 * both directions use the same keys and types.
 */
import type { JsonMap } from "norbex_pkg";
import { boolField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseCheckVersionFields {
  /** The newest version, dotted numbers. */
  appVersion?: string;
  forceUpdate?: boolean;
  /** The lowest version still allowed. */
  appVersionRequired?: string;
}

/**
 * Versions stay texts, so they can't be ordered with <: "2.10.0" would sort before "2.9.0".
 * Compare them part by part as numbers.
 */
const jsonFields: JsonFields<ResponseCheckVersionFields> = {
  appVersion: textField(),
  forceUpdate: boolField(),
  appVersionRequired: textField(),
};

/** The newest app release. */
export class ResponseCheckVersion implements ResponseCheckVersionFields {
  appVersion?: string;
  forceUpdate?: boolean;
  appVersionRequired?: string;

  constructor(fields: ResponseCheckVersionFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseCheckVersion {
    return new ResponseCheckVersion(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
