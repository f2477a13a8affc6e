import type { TSDeviceInfo } from "../../data";
import type { Catalog } from "../../data/catalog";
import { hostToSend } from "../../shared/validators";
import type { RuleDeleteRequest } from "./ts_port_forwarding_cubit";
import type { RuleSaveRequest } from "./ts_port_forwarding_detail_cubit";
import { indexNumber, portNumber, type RuleFormInput } from "./rule_form_checks";

/** The WAN index the mesh form sends: the chosen WAN's id as a number, else -1. */
export function meshWanIndex(chosen: Catalog | undefined): number {
  return indexNumber(chosen?.id ?? "") ?? -1;
}

/** The device a request is about. */
const deviceOf = (device: TSDeviceInfo | null) => ({
  serialNumber: device?.serialNumber,
  modelName: device?.modelName,
});

/** The common part of a save from checked input: trimmed name and address, the ports. */
function ruleOf(input: Omit<RuleFormInput, "endRemotePort" | "endLocalPort">) {
  return {
    application: input.name.trim(),
    protocol: input.protocol,
    ipAddr: hostToSend(input.ipAddress.trim()),
    startRemotePort: portNumber(input.startRemotePort),
    startLocalPort: portNumber(input.startLocalPort),
  };
}

/** The ONT form's save, from input that passed its checks. */
export function ontRuleRequest(
  device: TSDeviceInfo | null,
  input: RuleFormInput,
  wanIndex: number | undefined,
  ruleIndex: number | undefined,
): RuleSaveRequest {
  return {
    ...deviceOf(device),
    ...ruleOf(input),
    endRemotePort: portNumber(input.endRemotePort),
    endLocalPort: portNumber(input.endLocalPort),
    wanIndex,
    ruleIndex,
  };
}

/** The mesh form's save: single ports, no end ports. */
export function meshRuleRequest(
  device: TSDeviceInfo | null,
  input: Omit<RuleFormInput, "endRemotePort" | "endLocalPort">,
  wanIndex: number,
  ruleIndex: number | undefined,
): RuleSaveRequest {
  return { ...deviceOf(device), ...ruleOf(input), wanIndex, ruleIndex };
}

/** The delete of one rule of a device. */
export function ruleDeleteRequest(
  device: TSDeviceInfo | null,
  wanIndex: number | null | undefined,
  ruleIndex: number | null | undefined,
): RuleDeleteRequest {
  return {
    ...deviceOf(device),
    wanIndex: wanIndex ?? undefined,
    ruleIndex: ruleIndex ?? undefined,
  };
}
