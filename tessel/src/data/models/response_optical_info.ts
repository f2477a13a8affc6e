/*
 * Keeps the optical readings as plain numbers, plus a link state text, and converts them from and
 * to JSON through one field table. No unit is attached and nothing is scaled.
 */
import type { JsonMap } from "norbex_pkg";
import { realField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseOpticalInfoFields {
  txBias?: number;
  rxVcc?: number;
  bOSAtemperature?: number;
  rxPower?: number;
  txPower?: number;
  linkState?: string;
}

/**
 * The readings are real fields, not integer ones, so a fractional value such as -18.5 is kept as
 * it is.
 */
const jsonFields: JsonFields<ResponseOpticalInfoFields> = {
  txBias: realField(),
  rxVcc: realField(),
  bOSAtemperature: realField(),
  rxPower: realField(),
  txPower: realField(),
  linkState: textField(),
};

/** The optical module readings of an ONT, as the device reports them. */
export class ResponseOpticalInfo implements ResponseOpticalInfoFields {
  txBias?: number;
  rxVcc?: number;
  bOSAtemperature?: number;
  rxPower?: number;
  txPower?: number;
  linkState?: string;

  constructor(fields: ResponseOpticalInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseOpticalInfo {
    return new ResponseOpticalInfo(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
