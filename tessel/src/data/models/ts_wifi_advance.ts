import type { JsonMap, JsonValue } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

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
    return new TSWifiAdvance({
      channel: json.channel ?? undefined,
      bandwidth: json.bandwidth ?? undefined,
      country: readOptionalText(json, "country"),
      autoChannelTimer: readOptionalInt(json, "autoChannelTimer"),
      transmitPower: readOptionalInt(json, "transmitPower"),
      enable: readOptionalInt(json, "enable"),
      wlanStandard: readOptionalText(json, "wlanStandard"),
    });
  }

  toJson(): JsonMap {
    return {
      channel: this.channel ?? null,
      bandwidth: this.bandwidth ?? null,
      country: this.country ?? null,
      autoChannelTimer: this.autoChannelTimer ?? null,
      transmitPower: this.transmitPower ?? null,
      enable: this.enable ?? null,
      wlanStandard: this.wlanStandard ?? null,
    };
  }
}
