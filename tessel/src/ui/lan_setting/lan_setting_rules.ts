import type { VelaTextKey } from "vela_assets";
import { constant } from "vela_components/src/constants/vela_constants";

import type { ResponseTSLanConfig, TSDeviceInfo } from "../../data";
import {
  canonicalIpV4,
  hostToSend,
  lenientInteger,
  validateIpAddress,
} from "../../shared/validators";

/** The one address of the phone itself that a device must never take as its LAN address. */
export const LOCALHOST = "127.0.0.1";

/** The LAN index of the device's own address; the screen shows and writes that LAN only. */
export const MAIN_LAN_INDEX = 0;

/**
 * Contiguous masks: one to four leading 255 octets, one mask octet, then zero octets (in the
 * two-octet form the mask octet may be any run of zeros).
 */
const ontSubnetMaskPattern =
  /^(((255\.){3}(255|254|252|248|240|224|192|128|0))|((255\.){2}(255|254|252|248|240|224|192|128|0)\.0)|((255\.)(255|254|252|248|240|224|192|128|0+)(\.0){2})|((255|254|252|248|240|224|192|128|0)(\.0){3}))$/;

/**
 * Whether the text is a multicast address: four dot-separated parts whose first reads as 224 to
 * 239. The first part is read the way the address check reads it (so "0xE0" counts as 224): an
 * address is refused as multicast whatever its spelling, since it goes out in dotted-decimal form.
 */
export function validateIpAddressMultiCast(text: string): boolean {
  const parts = text.split(".");
  if (parts.length !== 4) return false;
  const first = lenientInteger(parts[0] ?? "");
  return first >= 224 && first <= 239;
}

/** Whether the whole text is a contiguous subnet mask. */
export function validateOntSubnetMask(text: string): boolean {
  return ontSubnetMaskPattern.test(text);
}

/** Whether a text typed as an IP address is one of the main subnet masks. */
export function isMainSubnetMask(text: string): boolean {
  return constant.listMainSubnetMask.includes(text);
}

/** The first failing check of a trimmed IP text, in the order of the form; none when it passes. */
export function lanIpProblem(text: string): VelaTextKey | null {
  if (text === "") return "required_value";
  if (isMainSubnetMask(text)) return "not_same_subnet";
  if (validateIpAddressMultiCast(text)) return "not_same_multicast";
  if (!validateIpAddress(text)) return "not_same_ip_address";
  if (canonicalIpV4(text) === LOCALHOST) return "not_same_localhost";
  return null;
}

/**
 * The failing check of a subnet mask: typed and trimmed on an ONT, the chosen option's name on a
 * mesh node (none when nothing is chosen); none when it passes.
 */
export function lanMaskProblem(mask: string | undefined): VelaTextKey | null {
  if (mask === undefined || mask === "") return "required_value";
  if (!validateOntSubnetMask(mask)) return "type_right_subnet";
  return null;
}

/** The IP address as it is sent: checked, and written in dotted-decimal form. */
export const lanIpToSend = hostToSend;

/** The record of the main LAN: the last one with index 0; none when no record has it. */
export function mainLanRecord(
  list: readonly ResponseTSLanConfig[],
): ResponseTSLanConfig | undefined {
  return list.filter((record) => record.lanIndex === MAIN_LAN_INDEX).at(-1);
}

/** A mesh node chooses its mask from a list; a missing record or type counts as an ONT. */
export function isMeshNode(device: TSDeviceInfo | null | undefined): boolean {
  const type = device?.deviceType;
  return type !== undefined && constant.listMeshDeviceType.includes(type);
}

/**
 * Whether Save can be tapped: always over a local session; through the cloud unless the device
 * is a mesh node run by an ONT (`meshWithONT` 1), whose LAN the ONT decides.
 */
export function lanSaveEnabled(isLocal: boolean, device: TSDeviceInfo | null | undefined): boolean {
  return isLocal || device?.meshWithONT !== 1;
}
