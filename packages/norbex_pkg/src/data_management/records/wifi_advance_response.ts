import type { OptionItem } from "./option_item";
import { orNull } from "./record_json";

export interface WifiAdvanceFields {
  /** The item of the band's channel list whose id matches the device's channel. */
  channel?: OptionItem;
  /** The item of the band's bandwidth list whose id matches the device's bandwidth. */
  bandwidth?: OptionItem;
  /** 1 or 0: the radio is on. */
  enable?: number;
  country?: string;
  /** Transmit power in per cent. */
  transmitPower?: number;
  wlanStandard?: string;
}

export type WifiAdvanceResponseJson = {
  channel: { id: string; name: string } | null;
  bandwidth: { id: string; name: string } | null;
  enable: number | null;
  country: string | null;
  transmitPower: number | null;
  wlanStandard: string | null;
};

/** The radio settings of one band; the providers fill it. */
export class WifiAdvanceResponse implements Readonly<WifiAdvanceFields> {
  readonly channel?: OptionItem;
  readonly bandwidth?: OptionItem;
  readonly enable?: number;
  readonly country?: string;
  readonly transmitPower?: number;
  readonly wlanStandard?: string;

  constructor(fields: WifiAdvanceFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): WifiAdvanceResponseJson {
    const item = (option: OptionItem | undefined) =>
      option === undefined ? null : { id: option.id, name: option.name };
    return {
      channel: item(this.channel),
      bandwidth: item(this.bandwidth),
      enable: orNull(this.enable),
      country: orNull(this.country),
      transmitPower: orNull(this.transmitPower),
      wlanStandard: orNull(this.wlanStandard),
    };
  }
}
