import { tr } from "vela_assets";
import { constant } from "vela_components/src/constants/vela_constants";

import type { ResponsePortForwardingConfig } from "../../data";
import { paddedCount } from "../../shared/helpers/padded_count";

/** The most rules the mesh list lets the user create. */
export const MESH_RULE_LIMIT = 8;

/** Whether a device record's type is one of the ONT types. */
export function isOntType(deviceType: number | null | undefined): boolean {
  return (
    deviceType !== null &&
    deviceType !== undefined &&
    constant.listOntDeviceType.includes(deviceType)
  );
}

/** The form that edits a rule of a device of `deviceType`: the ONT form for the ONT types. */
export function ruleFormPath(
  deviceType: number | null | undefined,
): "/ont_port_forwarding_detail" | "/mesh_port_forwarding_detail" {
  return isOntType(deviceType) ? "/ont_port_forwarding_detail" : "/mesh_port_forwarding_detail";
}

/** Which of the loaded rules a list shows. */
export interface ShownRulesContext {
  readonly deviceType: number | null | undefined;
  /** The WAN the ONT list was opened for; none for the mesh list. */
  readonly wanIndex: number | null | undefined;
  readonly mesh: boolean;
}

/**
 * The rules a list shows: all of them on an ONT and on the mesh list; on the ONT list of any
 * other device only those of the list's WAN.
 */
export function shownRules(
  rules: readonly ResponsePortForwardingConfig[],
  { deviceType, wanIndex, mesh }: ShownRulesContext,
): readonly ResponsePortForwardingConfig[] {
  if (mesh || isOntType(deviceType)) return rules;
  return rules.filter((rule) => rule.wanIndex === (wanIndex ?? undefined));
}

/** "Danh sách Port Forwarding (03)": the title and the number of rules, at least two digits. */
export function ruleCountLine(count: number): string {
  return `${tr("port_forwarding_list")} (${paddedCount(count)})`;
}

/** A number of a rule as a row shows it; empty when absent. */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? "" : String(value);
}
