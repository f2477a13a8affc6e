import { constant } from "vela_components/src/constants/vela_constants";

import type { TSWanConfig } from "../../data";
import { MESH_WAN_LIMIT, ONT_WAN_LIMIT } from "./ts_wan_cubit";

/** Whether some WAN of `list` is a PPPoE Dualstack connection that is the default route. */
export function checkDefaultRoute(list: readonly TSWanConfig[]): boolean {
  return list.some(
    (wan) => wan.wanType === "PPPoE" && wan.ipVersion === "Dualstack" && wan.defaultRoute === 1,
  );
}

/** What the list shows: the WANs by ascending index, and the VLAN ids in use. */
export interface ShownWans {
  readonly list: readonly TSWanConfig[];
  /** The `vlanId` of every WAN of the last read that has one, in the order the device gave. */
  readonly usedVlanIds: readonly number[];
  /** Whether `list` is what the device answered last, not the emptiness of a failed read. */
  readonly loaded: boolean;
}

/** Before the first read answers. */
export const noWans: ShownWans = { list: [], usedVlanIds: [], loaded: false };

/** The list after a read that answered `wans`. */
export function shownWansOf(wans: readonly TSWanConfig[]): ShownWans {
  const usedVlanIds = wans.flatMap((wan) => (wan.vlanId === undefined ? [] : [wan.vlanId]));
  const list = [...wans].sort((a, b) => (a.wanIndex ?? 0) - (b.wanIndex ?? 0));
  return { list, usedVlanIds, loaded: true };
}

/** The list after a failed read, or while it is read again: no rows, the VLAN ids kept. */
export function withoutWans(shown: ShownWans): ShownWans {
  return { list: [], usedVlanIds: shown.usedVlanIds, loaded: false };
}

/** The form a device's WANs are added in, or the limit that stops the add. */
export type AddWanStep =
  | { readonly kind: "ont"; readonly wanIndex: number }
  | { readonly kind: "mesh"; readonly wanIndex: number }
  | { readonly kind: "limit"; readonly message: "creat_max_8_WAN" | "creat_max_4_WAN" }
  | { readonly kind: "notLoaded" }
  | { readonly kind: "none" };

/** The free-index rules, as the WAN holder hands them out. */
export interface WanIndexes {
  getNewIndex(list: readonly TSWanConfig[]): number;
  getNewWanMeshIndex(list: readonly TSWanConfig[]): number;
}

/**
 * What Add does for a device of `deviceType` showing `shown`: an ONT (types 3 and 4) takes up to
 * eight WANs, a mesh node (0 to 2) up to four; any other type, or none, adds nothing. Without a
 * list the device answered, no free index is known: a new WAN would take index 0 over the
 * device's own first WAN, so nothing is added.
 */
export function addWanStep(
  deviceType: number | null | undefined,
  shown: ShownWans,
  indexes: WanIndexes,
): AddWanStep {
  if (deviceType === null || deviceType === undefined) return { kind: "none" };
  const { list } = shown;
  const known =
    constant.listOntDeviceType.includes(deviceType) ||
    constant.listMeshDeviceType.includes(deviceType);
  if (known && !shown.loaded) return { kind: "notLoaded" };
  if (constant.listOntDeviceType.includes(deviceType)) {
    if (list.length >= ONT_WAN_LIMIT) return { kind: "limit", message: "creat_max_8_WAN" };
    return { kind: "ont", wanIndex: indexes.getNewIndex(list) };
  }
  if (constant.listMeshDeviceType.includes(deviceType)) {
    if (list.length >= MESH_WAN_LIMIT) return { kind: "limit", message: "creat_max_4_WAN" };
    return { kind: "mesh", wanIndex: indexes.getNewWanMeshIndex(list) };
  }
  return { kind: "none" };
}

/** A row opens the mesh form for types below 3, -1 and no type; the ONT form otherwise. */
export function editsInMeshForm(deviceType: number | null | undefined): boolean {
  return (deviceType ?? -1) < 3;
}
