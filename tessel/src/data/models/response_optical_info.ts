import type { JsonMap } from "norbex_pkg";
import { readOptionalReal, readOptionalText } from "./json_readers";

export interface ResponseOpticalInfoFields {
  txBias?: number;
  rxVcc?: number;
  bOSAtemperature?: number;
  rxPower?: number;
  txPower?: number;
  linkState?: string;
}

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
    return new ResponseOpticalInfo({
      txBias: readOptionalReal(json, "txBias"),
      rxVcc: readOptionalReal(json, "rxVcc"),
      bOSAtemperature: readOptionalReal(json, "bOSAtemperature"),
      rxPower: readOptionalReal(json, "rxPower"),
      txPower: readOptionalReal(json, "txPower"),
      linkState: readOptionalText(json, "linkState"),
    });
  }

  toJson(): JsonMap {
    return {
      txBias: this.txBias ?? null,
      rxVcc: this.rxVcc ?? null,
      bOSAtemperature: this.bOSAtemperature ?? null,
      rxPower: this.rxPower ?? null,
      txPower: this.txPower ?? null,
      linkState: this.linkState ?? null,
    };
  }
}
