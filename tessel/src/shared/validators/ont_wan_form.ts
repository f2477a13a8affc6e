import type { VelaTextKey } from "vela_assets";

import type { OntWanValues, TSDeviceInfo } from "../../data";
import { WANType } from "../helpers/wan_types";
import { ValidateExt } from "./validate_ext";

/** The kinds of WAN the ONT form offers. */
export type OntWanKind = WANType.PPPoE | WANType.IPoE | WANType.Bridge;

/**
 * The kind of a stored WAN's type. A device may report "IPoE Static", which the ONT form does not
 * offer: it is shown and edited as the dynamic kind and keeps its own type text on save.
 */
export function ontKindOfRecord(wanType: string | undefined): OntWanKind {
  if (wanType === "IPoE Dynamic" || wanType === "IPoE Static") return WANType.IPoE;
  if (wanType === "Bridge") return WANType.Bridge;
  return WANType.PPPoE;
}

/** The kind of a type picked in the form's WAN type picker. */
export function ontKindOfPick(id: string): OntWanKind {
  if (id === "PPPoE") return WANType.PPPoE;
  if (id === "IPoE Dynamic") return WANType.IPoE;
  return WANType.Bridge;
}

/** Which of the fields that depend on the kind a kind shows. */
export function ontFieldsShown(kind: OntWanKind) {
  return {
    ipVersion: kind !== WANType.Bridge,
    credentials: kind === WANType.PPPoE,
    defaultRoute: kind !== WANType.Bridge,
  };
}

/** The highest VLAN id an ONT takes. */
export const MAX_ONT_VLAN = 4094;
/** The highest 802.1p priority. */
export const MAX_8021P = 7;
/** The longest PPPoE user name and password. */
export const MAX_PPPOE_LENGTH = 32;

/** A text of digits (with a minus sign first, if any) read as a number; none otherwise. */
export function integerOf(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** Whether `value` lies in `0 … max`; a text that is no whole number does not. */
function inRange(text: string, max: number): boolean {
  const value = integerOf(text);
  return value !== undefined && value >= 0 && value <= max;
}

/**
 * Whether another WAN of the device uses the VLAN `value`. `usedVlanIds` holds the VLAN of
 * every WAN of the device, the edited one included, so one occurrence of the edited WAN's own
 * VLAN (`ownVlanId`, none when creating) is its own.
 */
export function vlanInUse(
  value: number,
  usedVlanIds: readonly number[],
  ownVlanId: number | undefined,
): boolean {
  const uses = usedVlanIds.filter((used) => used === value).length;
  return uses - (value === ownVlanId ? 1 : 0) >= 1;
}

/** The VLAN facts a check needs. */
export interface VlanContext {
  readonly usedVlanIds: readonly number[];
  readonly ownVlanId: number | undefined;
}

/** The message a typed VLAN id is marked with, if any (an empty text is not checked). */
export function vlanTypingProblem(text: string, vlans: VlanContext): VelaTextKey | null {
  if (text === "") return null;
  if (!inRange(text, MAX_ONT_VLAN)) return "vlan_id_character_num_0_4094";
  const value = integerOf(text) ?? -1;
  return vlanInUse(value, vlans.usedVlanIds, vlans.ownVlanId) ? "vlan_id_used" : null;
}

/** The message a typed user name or password is marked with, if any. */
export function credentialTypingProblem(
  field: "username" | "password",
  text: string,
): VelaTextKey | null {
  if (text === "") return null;
  const invalid =
    field === "username"
      ? ValidateExt.invalidUsernameWANONT(text)
      : ValidateExt.invalidUsername(text);
  return invalid ? "value_fail_text_again" : null;
}

/** The fields the form checks on save. */
export type OntWanField = "vlanId" | "priority8021p" | "username" | "password";

/** The trimmed texts the form holds on save. */
export interface OntWanInput extends VlanContext {
  readonly kind: OntWanKind;
  readonly vlanId: string;
  readonly priority8021p: string;
  readonly username: string;
  readonly password: string;
}

export interface OntWanProblem {
  readonly field: OntWanField;
  readonly key: VelaTextKey;
}

const longerThan = (text: string, max: number) => Array.from(text).length > max;

/** A PPPoE credential's checks, in order: required, at most 32 characters, allowed characters. */
function credentialProblem(field: "username" | "password", text: string): OntWanProblem | null {
  if (text === "") return { field, key: "required_value" };
  if (longerThan(text, MAX_PPPOE_LENGTH)) return { field, key: "max_character" };
  const key = credentialTypingProblem(field, text);
  return key === null ? null : { field, key };
}

/**
 * The first failing check of a save, or none when the form may be sent: the VLAN id (required,
 * 0 to 4094, not another WAN's), the 802.1p priority (required, 0 to 7) and, for PPPoE only, the
 * user name and the password.
 */
export function ontWanProblem(input: OntWanInput): OntWanProblem | null {
  const { vlanId, priority8021p } = input;
  if (vlanId === "") return { field: "vlanId", key: "required_value" };
  const vlanKey = vlanTypingProblem(vlanId, input);
  if (vlanKey !== null) return { field: "vlanId", key: vlanKey };
  if (priority8021p === "") return { field: "priority8021p", key: "required_value" };
  if (!inRange(priority8021p, MAX_8021P)) {
    return { field: "priority8021p", key: "tx_8021p_character" };
  }
  if (input.kind !== WANType.PPPoE) return null;
  return (
    credentialProblem("username", input.username) ?? credentialProblem("password", input.password)
  );
}

/** What the form sends, whatever its kind: a hidden field's value goes too. */
export interface OntWanSave {
  readonly device: TSDeviceInfo | null;
  readonly wanIndex: number | null;
  /** The names of the pickers' first items; the empty text when a picker holds none. */
  readonly wanType: string;
  readonly ipVersion: string;
  readonly vlanId: string;
  readonly priority8021p: string;
  readonly username: string;
  readonly password: string;
  readonly defaultRoute: 0 | 1;
}

/** The ten values of a create or an edit. */
export function ontWanValues(save: OntWanSave): OntWanValues {
  return {
    defaultRoute: save.defaultRoute === 1,
    ipVersion: save.ipVersion,
    modelName: save.device?.modelName,
    priority8021p: integerOf(save.priority8021p),
    password: save.password,
    serialNumber: save.device?.serialNumber,
    username: save.username,
    vlanId: integerOf(save.vlanId),
    wanIndex: save.wanIndex ?? undefined,
    wanType: save.wanType,
  };
}
