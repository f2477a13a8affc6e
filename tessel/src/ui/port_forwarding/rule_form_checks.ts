import type { VelaTextKey } from "vela_assets";

import type { ResponsePortForwardingConfig } from "../../data";
import { validateIpAddress, ValidateExt } from "../../shared/validators";

/** The controls of a rule form that a check can point at. */
export type RuleField =
  | "wan"
  | "name"
  | "ipAddress"
  | "protocol"
  | "startRemotePort"
  | "endRemotePort"
  | "startLocalPort"
  | "endLocalPort";

/** The first check a form fails: the control that shakes and the message under it. */
export interface RuleProblem {
  readonly field: RuleField;
  readonly key: VelaTextKey;
}

/** What a rule form holds when it is saved; texts as typed. */
export interface RuleFormInput {
  readonly name: string;
  readonly ipAddress: string;
  /** The chosen protocol's id; none while no protocol is chosen. */
  readonly protocol: string | undefined;
  readonly startRemotePort: string;
  readonly endRemotePort: string;
  readonly startLocalPort: string;
  readonly endLocalPort: string;
}

/** What the mesh form holds besides: the WAN choice, the mode and the rules of the list. */
export interface MeshRuleFormInput extends Omit<RuleFormInput, "endRemotePort" | "endLocalPort"> {
  readonly wanChosen: boolean;
  readonly createMode: boolean;
  readonly rules: readonly ResponsePortForwardingConfig[];
}

/** The longest rule name, in characters. */
export const RULE_NAME_MAX = 32;
/** The ports a rule may name. */
export const PORT_MIN = 1;
export const PORT_MAX = 65535;

const decimalDigits = /^[0-9]+$/;

/**
 * A port text read as the port it names: decimal digits only (a sign, a point, a comma or an
 * exponent make it no port). None for any other text.
 */
export function portNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalDigits.test(trimmed)) return undefined;
  const port = Number(trimmed);
  return port >= PORT_MIN && port <= PORT_MAX ? port : undefined;
}

/** A whole number in a read-only index field; none for an empty or other text. */
export function indexNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?[0-9]+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whether a name typed into the form holds a character a rule name may not have. */
export function nameRefused(name: string): boolean {
  return ValidateExt.invalidUsername(name.trim());
}

const problem = (field: RuleField, key: VelaTextKey): RuleProblem => ({ field, key });

function emptyPort(field: RuleField, text: string): RuleProblem | null {
  return text.trim() === "" ? problem(field, "validate_not_null") : null;
}

function portOutOfRange(field: RuleField, text: string): RuleProblem | null {
  return portNumber(text) === undefined ? problem(field, "validate_from_1_65535") : null;
}

/** A start port: present and in range. */
function startPortProblem(field: RuleField, text: string): RuleProblem | null {
  return emptyPort(field, text) ?? portOutOfRange(field, text);
}

/** An end port: present, in range and not below its (already checked) start port. */
function endPortProblem(field: RuleField, text: string, start: string): RuleProblem | null {
  const found = startPortProblem(field, text);
  if (found !== null) return found;
  return (portNumber(text) ?? 0) < (portNumber(start) ?? 0)
    ? problem(field, "end_port_condition")
    : null;
}

function nameLengthProblem(name: string): RuleProblem | null {
  if (name === "") return problem("name", "validate_not_null");
  if ([...name].length > RULE_NAME_MAX) return problem("name", "character_num");
  return null;
}

function nameCharactersProblem(name: string): RuleProblem | null {
  return ValidateExt.invalidUsername(name) ? problem("name", "value_fail_text_again") : null;
}

function addressAndProtocolProblem(input: {
  readonly ipAddress: string;
  readonly protocol: string | undefined;
}): RuleProblem | null {
  const address = input.ipAddress.trim();
  if (address === "") return problem("ipAddress", "validate_not_null");
  if (!validateIpAddress(address)) return problem("ipAddress", "ip_address_fail");
  if (input.protocol === undefined) return problem("protocol", "validate_not_null");
  return null;
}

/** The first check of the ONT form that fails, in screen order; none when all pass. */
export function ontRuleProblem(input: RuleFormInput): RuleProblem | null {
  const name = input.name.trim();
  return (
    nameLengthProblem(name) ??
    nameCharactersProblem(name) ??
    addressAndProtocolProblem(input) ??
    startPortProblem("startRemotePort", input.startRemotePort) ??
    endPortProblem("endRemotePort", input.endRemotePort, input.startRemotePort) ??
    startPortProblem("startLocalPort", input.startLocalPort) ??
    endPortProblem("endLocalPort", input.endLocalPort, input.startLocalPort)
  );
}

/** Whether a new rule's name is the name of a rule of the list (exactly, case and all). */
function nameTaken(name: string, rules: readonly ResponsePortForwardingConfig[]): boolean {
  return rules.some((rule) => rule.application !== undefined && rule.application === name);
}

/**
 * The first check of the mesh form that fails; none when all pass. Both ports must be present
 * before either is checked for its range.
 */
export function meshRuleProblem(input: MeshRuleFormInput): RuleProblem | null {
  if (!input.wanChosen) return problem("wan", "validate_not_null");
  const name = input.name.trim();
  return (
    nameLengthProblem(name) ??
    (input.createMode && nameTaken(name, input.rules)
      ? problem("name", "name_already_taken")
      : null) ??
    nameCharactersProblem(name) ??
    addressAndProtocolProblem(input) ??
    emptyPort("startRemotePort", input.startRemotePort) ??
    emptyPort("startLocalPort", input.startLocalPort) ??
    portOutOfRange("startRemotePort", input.startRemotePort) ??
    portOutOfRange("startLocalPort", input.startLocalPort)
  );
}
