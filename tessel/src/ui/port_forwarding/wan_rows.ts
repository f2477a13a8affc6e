import { tr } from "vela_assets";
import { constant } from "vela_components/src/constants/vela_constants";

import type { TSWanConfig } from "../../data";
import { zeroLedCount } from "../../shared/helpers/padded_count";

/** The WAN types of an ONT that can carry port-forwarding rules, spelt exactly. */
export const portForwardingWanTypes: readonly string[] = ["IPoE Static", "IPoE Dynamic", "PPPoE"];

const includes = (types: readonly number[], type: number | null | undefined) =>
  type !== null && type !== undefined && types.includes(type);

/**
 * The WANs in ascending order of their index; a WAN reported without one goes last, and equal
 * indexes keep the order received.
 */
export function sortedWans(list: readonly TSWanConfig[]): TSWanConfig[] {
  const rank = (wan: TSWanConfig) => wan.wanIndex ?? Number.POSITIVE_INFINITY;
  return [...list].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

/**
 * Whether a WAN row leads to its rule list: every WAN of a mesh device; on an ONT a WAN with
 * NAT on whose type is one that routes; for a device of any other type (or none) no WAN.
 */
export function leadsToRules(wan: TSWanConfig, deviceType: number | null | undefined): boolean {
  if (includes(constant.listMeshDeviceType, deviceType)) return true;
  if (!includes(constant.listOntDeviceType, deviceType)) return false;
  return wan.natEnable === 1 && portForwardingWanTypes.includes(wan.wanType ?? "");
}

/** "Danh sách WAN (03)": the title, a "0" and the number of WANs ("(012)" for twelve). */
export function wanCountLine(count: number): string {
  return `${tr("wan_list")} (${zeroLedCount(count)})`;
}
