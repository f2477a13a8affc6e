import type { JsonMap, JsonValue } from "norbex_pkg";
import {
  intField,
  textField,
  valueField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

export interface TSWifiAdvanceFields {
  /** As the SDK delivers it, as a rule the channel's option entry {"id", "name"}. */
  channel?: JsonValue;
  /** As the SDK delivers it, as a rule the bandwidth's option entry {"id", "name"}. */
  bandwidth?: JsonValue;
  /** Region code. */
  country?: string;
  autoChannelTimer?: number;
  /** Transmit power in percent. */
  transmitPower?: number;
  /** 1 when the radio is on. */
  enable?: number;
  wlanStandard?: string;
}

const jsonFields: JsonFields<TSWifiAdvanceFields> = {
  channel: valueField(),
  bandwidth: valueField(),
  country: textField(),
  autoChannelTimer: intField(),
  transmitPower: intField(),
  enable: intField(),
  wlanStandard: textField(),
};

/** The radio settings of one band. */
export class TSWifiAdvance implements TSWifiAdvanceFields {
  channel?: JsonValue;
  bandwidth?: JsonValue;
  country?: string;
  autoChannelTimer?: number;
  transmitPower?: number;
  enable?: number;
  wlanStandard?: string;

  constructor(fields: TSWifiAdvanceFields = {}) {
    Object.assign(this, fields);
  }

  /** Channel and bandwidth are taken as they come, whatever their JSON type. */
  static fromJson(json: JsonMap): TSWifiAdvance {
    return new TSWifiAdvance(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
