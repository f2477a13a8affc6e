import {
  channelList2_4G,
  channelList5G,
  getBandwidthList2_4G,
  getBandwidthList_5G,
  type OptionItem,
} from "../../../constants/option_lists";
import type { JsonValue } from "../../../../codec/json";
import { BAND_2_4G } from "./service_support";

/**
 * The channel and bandwidth options of an ONT band. The 2.4 GHz lists serve "Wireless 2.4G"
 * only; every other band text gets the 5 GHz lists.
 */
export function channelOptions(band: string): readonly OptionItem[] {
  return band === BAND_2_4G ? channelList2_4G : channelList5G;
}

export function bandwidthOptions(band: string): readonly OptionItem[] {
  return band === BAND_2_4G ? getBandwidthList2_4G : getBandwidthList_5G;
}

/** The text a value is matched by: a number's decimal form or a text itself; else none. */
function matchText(value: JsonValue | undefined): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/**
 * The first option whose "id" is the value's text form (the number 6 and the text "6" both match
 * "6"), else the list's first option ("Auto" for channels, "20MHz" for bandwidths): a device
 * value outside the list is shown as the list's default rather than refused.
 */
export function matchOption(
  options: readonly OptionItem[],
  value: JsonValue | undefined,
): OptionItem {
  const text = matchText(value);
  const found = text === undefined ? undefined : options.find((option) => option.id === text);
  const chosen = found ?? options[0];
  if (chosen === undefined) throw new Error("An option list is empty");
  return chosen;
}

/** The channel and bandwidth of a band as options. */
export function radioOptions(
  band: string,
  channel: JsonValue | undefined,
  bandwidth: JsonValue | undefined,
): { channel: OptionItem; bandwidth: OptionItem } {
  return {
    channel: matchOption(channelOptions(band), channel),
    bandwidth: matchOption(bandwidthOptions(band), bandwidth),
  };
}
