import type { VelaTextKey } from "vela_assets";

import type { MeshWanValues, TSDeviceInfo, TSWanConfig } from "../../data";
import { IPVersion, ipVersionTexts, WANType, wanTypeTexts } from "../../shared/helpers/wan_types";
import { ValidateExt } from "../../shared/validators";
import { integerOf, type VlanContext } from "../../shared/validators/ont_wan_form";

/** The kinds of WAN a mesh node offers. */
export type MeshWanType =
  | WANType.PPPoE
  | WANType.IPoE_Dynamic
  | WANType.IPoE_Static
  | WANType.L2TP
  | WANType.PPTP
  | WANType.Bridge;

const meshTypes: readonly MeshWanType[] = [
  WANType.PPPoE,
  WANType.IPoE_Dynamic,
  WANType.IPoE_Static,
  WANType.L2TP,
  WANType.PPTP,
  WANType.Bridge,
];
const ipVersions: readonly IPVersion[] = [IPVersion.IPv4, IPVersion.IPv6, IPVersion.Dualstack];

/** The type of a stored WAN's type text, compared exactly; PPPoE for any other text or none. */
export function meshTypeOfRecord(wanType: string | undefined): MeshWanType {
  return meshTypes.find((type) => wanTypeTexts[type] === wanType) ?? WANType.PPPoE;
}

/** The type of a WAN type picked by its id; any id that names none of the others is Bridge. */
export function meshTypeOfPick(id: string): MeshWanType {
  return meshTypes.find((type) => wanTypeTexts[type] === id) ?? WANType.Bridge;
}

/** The IP version of a stored WAN's text, compared exactly; IPv4 for any other text or none. */
export function ipVersionOfRecord(ipVersion: string | undefined): IPVersion {
  return ipVersions.find((version) => ipVersionTexts[version] === ipVersion) ?? IPVersion.IPv4;
}

/** The IP version of a picked id: IPv4 and IPv6 by name, any other id Dualstack. */
export function ipVersionOfPick(id: string): IPVersion {
  if (id === ipVersionTexts[IPVersion.IPv4]) return IPVersion.IPv4;
  if (id === ipVersionTexts[IPVersion.IPv6]) return IPVersion.IPv6;
  return IPVersion.Dualstack;
}

/** The IPv6 types by the number a device stores. */
export const ipv6TypeNames: Readonly<Record<number, string>> = {
  0: "Auto",
  1: "Stateful Only",
  2: "Stateless Only",
};

/** The fields of the card that come and go with the WAN type and the IP version. */
export type MeshWanShownField =
  | "ipVersion"
  | "vlanId"
  | "primaryDns"
  | "secondaryDns"
  | "username"
  | "password"
  | "defaultRoute"
  | "ipv4Address"
  | "ipv4Netmask"
  | "ipv4Gateway"
  | "ipv6Address"
  | "ipv6Gateway"
  | "ipv6Type"
  | "networkServer";

/** The WAN types that carry an IP version and a VLAN check. */
const ipTypes: readonly MeshWanType[] = [WANType.PPPoE, WANType.IPoE_Dynamic, WANType.IPoE_Static];
const tunnelTypes: readonly MeshWanType[] = [WANType.L2TP, WANType.PPTP];
const accountTypes: readonly MeshWanType[] = [WANType.PPPoE, ...tunnelTypes];
const ipoeTypes: readonly MeshWanType[] = [WANType.IPoE_Dynamic, WANType.IPoE_Static];

const hasIpv4 = (version: IPVersion) => version !== IPVersion.IPv6;
const hasIpv6 = (version: IPVersion) => version !== IPVersion.IPv4;

/** Which conditional fields a WAN of `type` and `version` at `wanIndex` shows. */
export function meshFieldsShown(
  type: MeshWanType,
  version: IPVersion,
  wanIndex: number | null | undefined,
): Readonly<Record<MeshWanShownField, boolean>> {
  const staticIpv4 = type === WANType.IPoE_Static && hasIpv4(version);
  const staticIpv6 = type === WANType.IPoE_Static && hasIpv6(version);
  const dns = ipoeTypes.includes(type) && hasIpv4(version);
  const account = accountTypes.includes(type);
  return {
    ipVersion: ipTypes.includes(type),
    vlanId: !tunnelTypes.includes(type) && (wanIndex ?? 0) >= 1,
    primaryDns: dns,
    secondaryDns: dns,
    username: account,
    password: account,
    defaultRoute: type === WANType.PPPoE && version === IPVersion.Dualstack,
    ipv4Address: staticIpv4,
    ipv4Netmask: staticIpv4,
    ipv4Gateway: staticIpv4,
    ipv6Address: staticIpv6,
    ipv6Gateway: staticIpv6,
    ipv6Type: type === WANType.IPoE_Dynamic && hasIpv6(version),
    networkServer: tunnelTypes.includes(type),
  };
}

/** The lowest and the highest VLAN id of a mesh node, and the one id it keeps for itself. */
export const MIN_MESH_VLAN = 3;
export const MAX_MESH_VLAN = 4000;
export const RESERVED_MESH_VLAN = 88;
/** The longest user name and password; a password has at least `MIN_MESH_PASSWORD`. */
export const MAX_MESH_ACCOUNT_LENGTH = 32;
export const MIN_MESH_PASSWORD = 8;

function vlanOutOfRange(value: number | undefined): boolean {
  return (
    value === undefined ||
    value < MIN_MESH_VLAN ||
    value > MAX_MESH_VLAN ||
    value === RESERVED_MESH_VLAN
  );
}

/** Whether `value` is a VLAN id of the device other than the edited WAN's own. */
function vlanTaken(value: number, { usedVlanIds, ownVlanId }: VlanContext): boolean {
  return usedVlanIds.includes(value) && value !== ownVlanId;
}

/** The message a typed VLAN id is marked with, if any (an empty text is not checked). */
export function meshVlanTypingProblem(text: string, vlans: VlanContext): VelaTextKey | null {
  if (text === "") return null;
  const value = integerOf(text);
  if (value === undefined || vlanOutOfRange(value)) return "vlan_id_character_num";
  return vlanTaken(value, vlans) ? "vlan_id_used" : null;
}

/** The message a typed user name or password is marked with, as typed (blanks included). */
export function meshAccountTypingProblem(text: string): VelaTextKey | null {
  return ValidateExt.invalidUsername(text) ? "value_fail_text_again" : null;
}

/** The fields a save check can stop at. */
export type MeshWanField = Exclude<MeshWanShownField, "defaultRoute">;

/** What the form holds when Save is pressed; texts without surrounding blanks. */
export interface MeshWanInput extends VlanContext {
  readonly wanType: MeshWanType;
  readonly ipVersion: IPVersion;
  readonly wanIndex: number | null;
  readonly vlanId: string;
  readonly username: string;
  readonly password: string;
  readonly ipv4Address: string;
  readonly ipv4Gateway: string;
  readonly ipv6Address: string;
  readonly ipv6Gateway: string;
  readonly networkServer: string;
  readonly primaryDns: string;
  readonly secondaryDns: string;
  /** Whether the pickers hold any option at all (an option with an empty id counts). */
  readonly ipVersionHeld: boolean;
  readonly ipv6TypeHeld: boolean;
  readonly subnetMaskHeld: boolean;
  /** The IPv6 type marker: empty until a stored or picked IPv6 type set it. */
  readonly ipv6TypeMarker: string;
}

export interface MeshWanProblem {
  readonly field: MeshWanField;
  readonly key: VelaTextKey;
  /** False for the message that only shows under the IP version picker. */
  readonly shake: boolean;
}

type Check = (input: MeshWanInput) => MeshWanProblem | null;

const problem = (field: MeshWanField, key: VelaTextKey, shake = true): MeshWanProblem => ({
  field,
  key,
  shake,
});
const length = (text: string) => Array.from(text).length;
const is = (types: readonly MeshWanType[], type: MeshWanType) => types.includes(type);
const vlanChecked = (input: MeshWanInput) =>
  is(ipTypes, input.wanType) && (input.wanIndex ?? 0) > 0;

/** An address field: required when `required`; when filled, `invalid` refuses its text. */
function address(
  field: MeshWanField,
  text: string,
  required: boolean,
  invalid: (text: string) => boolean,
  key: VelaTextKey,
): MeshWanProblem | null {
  if (text === "") return required ? problem(field, "required_value") : null;
  return invalid(text) ? problem(field, key) : null;
}

const ipv4 = (field: MeshWanField, text: string, required: boolean) =>
  address(field, text, required, ValidateExt.invalidIpV4, "ipv4_validate");
const ipv6 = (field: MeshWanField, text: string, required: boolean) =>
  address(field, text, required, ValidateExt.invalidIpV6, "ipv6_validate");

/** The checks of a save, in the order they run. */
const checks: readonly Check[] = [
  (input) =>
    vlanChecked(input) && input.vlanId === "" ? problem("vlanId", "required_value") : null,
  (input) => {
    const value = integerOf(input.vlanId);
    if (!vlanChecked(input) || value === undefined) return null;
    return vlanTaken(value, input) ? problem("vlanId", "vlan_id_used") : null;
  },
  (input) =>
    vlanChecked(input) && input.vlanId !== "" && vlanOutOfRange(integerOf(input.vlanId))
      ? problem("vlanId", "vlan_id_character_num")
      : null,
  (input) =>
    !input.ipVersionHeld && is(ipTypes, input.wanType)
      ? problem("ipVersion", "required_value", false)
      : null,
  (input) => dnsCheck("primaryDns", input.primaryDns, input),
  (input) => dnsCheck("secondaryDns", input.secondaryDns, input),
  (input) =>
    input.username === "" && is(accountTypes, input.wanType)
      ? problem("username", "required_value")
      : null,
  (input) =>
    length(input.username) > MAX_MESH_ACCOUNT_LENGTH ? problem("username", "max_character") : null,
  (input) =>
    input.username !== "" && ValidateExt.invalidUsername(input.username)
      ? problem("username", "value_fail_text_again")
      : null,
  (input) =>
    input.password === "" && is(accountTypes, input.wanType)
      ? problem("password", "required_value")
      : null,
  (input) => {
    const size = length(input.password);
    return input.password !== "" && (size < MIN_MESH_PASSWORD || size > MAX_MESH_ACCOUNT_LENGTH)
      ? problem("password", "character_number_space")
      : null;
  },
  (input) =>
    input.password !== "" && ValidateExt.invalidUsername(input.password)
      ? problem("password", "value_fail_text_again")
      : null,
  (input) =>
    !input.ipv6TypeHeld && hasIpv6(input.ipVersion) ? problem("ipv6Type", "required_value") : null,
  (input) => staticCheck(input, hasIpv4, () => ipv4("ipv4Address", input.ipv4Address, true)),
  (input) =>
    staticCheck(input, hasIpv4, () =>
      input.subnetMaskHeld ? null : problem("ipv4Netmask", "required_value"),
    ),
  (input) => staticCheck(input, hasIpv4, () => ipv4("ipv4Gateway", input.ipv4Gateway, true)),
  (input) => staticCheck(input, hasIpv6, () => ipv6("ipv6Address", input.ipv6Address, true)),
  (input) => staticCheck(input, hasIpv6, () => ipv6("ipv6Gateway", input.ipv6Gateway, true)),
  // The server matters to the tunnel types only; for the others its stored text goes unchecked.
  (input) =>
    is(tunnelTypes, input.wanType) ? ipv4("networkServer", input.networkServer, true) : null,
  (input) =>
    input.ipv6TypeMarker === "" &&
    hasIpv6(input.ipVersion) &&
    input.wanType === WANType.IPoE_Dynamic
      ? problem("ipv6Type", "required_value")
      : null,
];

function dnsCheck(field: MeshWanField, text: string, input: MeshWanInput): MeshWanProblem | null {
  if (!is(ipoeTypes, input.wanType) || !hasIpv4(input.ipVersion)) return null;
  return ipv4(field, text, false);
}

/** A static-address check, run only for IPoE Static of an IP version `applies` accepts. */
function staticCheck(
  input: MeshWanInput,
  applies: (version: IPVersion) => boolean,
  check: () => MeshWanProblem | null,
): MeshWanProblem | null {
  return input.wanType === WANType.IPoE_Static && applies(input.ipVersion) ? check() : null;
}

/** The first failing check of a save; none when the WAN may be sent. */
export function meshWanProblem(input: MeshWanInput): MeshWanProblem | null {
  for (const check of checks) {
    const found = check(input);
    if (found !== null) return found;
  }
  return null;
}

/** The facts the default-route rules look at. */
export interface DefaultRouteContext {
  readonly isCreate: boolean;
  /** The stored WAN; none when creating. */
  readonly stored: TSWanConfig | null;
  /** Whether some WAN of the device is a PPPoE Dualstack default route. */
  readonly hasDefaultRoute: boolean;
}

const isPppoeDualstack = (wan: TSWanConfig | null) =>
  wan?.wanType === "PPPoE" && wan.ipVersion === "Dualstack";

/** Where the default-route switch starts each time it is built, and whether it can be moved. */
export function defaultRouteSwitch({ isCreate, stored, hasDefaultRoute }: DefaultRouteContext): {
  readonly on: boolean;
  readonly enabled: boolean;
} {
  if (!isCreate && isPppoeDualstack(stored) && stored?.defaultRoute === 0) {
    return { on: false, enabled: true };
  }
  if (isCreate || stored?.defaultRoute === 0) return { on: true, enabled: hasDefaultRoute };
  return { on: stored?.defaultRoute === 1, enabled: false };
}

/**
 * The default route after Dualstack was chosen, or PPPoE while Dualstack holds: a stored WAN
 * that is not the default route becomes one while another WAN already is.
 */
export function defaultRouteOnDualstack(
  current: 0 | 1,
  version: IPVersion,
  { stored, hasDefaultRoute }: DefaultRouteContext,
): 0 | 1 {
  return stored?.defaultRoute === 0 && version === IPVersion.Dualstack && hasDefaultRoute
    ? 1
    : current;
}

/** What a save of a change does with the default route. */
export type EditDefaultRoute =
  { readonly kind: "required" } | { readonly kind: "send"; readonly defaultRoute: 0 | 1 };

/**
 * The default route a change is sent with: a stored PPPoE Dualstack WAN that is kept as such
 * while no WAN is the default route must be switched on first; otherwise a WAN that is not the
 * default route while none is becomes it.
 */
export function editDefaultRoute(
  wanType: MeshWanType,
  version: IPVersion,
  defaultRoute: 0 | 1,
  { stored, hasDefaultRoute }: DefaultRouteContext,
): EditDefaultRoute {
  if (hasDefaultRoute || defaultRoute === 1) return { kind: "send", defaultRoute };
  if (
    wanType === WANType.PPPoE &&
    version === IPVersion.Dualstack &&
    isPppoeDualstack(stored) &&
    stored?.defaultRoute === 0
  ) {
    return { kind: "required" };
  }
  return { kind: "send", defaultRoute: 1 };
}

/** The form's starting values. */
export interface MeshWanStart {
  readonly defaultRoute: 0 | 1;
  readonly wanType: MeshWanType;
  readonly ipVersion: IPVersion;
  readonly ipv6TypeMarker: string;
  readonly texts: Readonly<Record<MeshWanTextField, string>>;
  /** The starting options of the pickers, as [id, name]. */
  readonly wanTypeOption: string;
  readonly ipVersionOption: string | undefined;
  readonly ipv6TypeOption: readonly [string, string];
  readonly subnetMaskOption: string;
}

/** The text fields of the form. */
export type MeshWanTextField =
  | "vlanId"
  | "username"
  | "password"
  | "ipv4Address"
  | "ipv4Gateway"
  | "ipv6Address"
  | "ipv6Gateway"
  | "networkServer"
  | "primaryDns"
  | "secondaryDns";

/** What the form starts with: a new PPPoE WAN of IPv4, or the stored WAN's values. */
export function meshWanStart(isCreate: boolean, wan: TSWanConfig | null): MeshWanStart {
  const stored = isCreate ? null : wan;
  const wanType = meshTypeOfRecord(stored?.wanType);
  const ipVersion = ipVersionOfRecord(stored?.ipVersion);
  const ipv6TypeMarker =
    stored !== null && wanType === WANType.IPoE_Dynamic && hasIpv6(ipVersion)
      ? (ipv6TypeNames[stored.ipv6Type ?? -1] ?? "")
      : "";
  return {
    defaultRoute: stored === null ? 1 : stored.defaultRoute === 0 ? 0 : 1,
    wanType,
    ipVersion,
    ipv6TypeMarker,
    texts: {
      vlanId: stored?.vlanId?.toString() ?? "",
      username: stored?.username ?? "",
      password: stored?.password ?? "",
      ipv4Address: stored?.ipAddress ?? "",
      ipv4Gateway: stored?.ipv4Gateway ?? "",
      ipv6Address: stored?.ipv6Address ?? "",
      ipv6Gateway: stored?.ipv6Gateway ?? "",
      networkServer: stored?.networkServer ?? "",
      primaryDns: stored?.preferredDns ?? "",
      secondaryDns: stored?.alternateDns ?? "",
    },
    wanTypeOption: stored?.wanType ?? "PPPoE",
    ipVersionOption: stored?.ipVersion,
    ipv6TypeOption: [ipv6TypeMarker === "" ? "" : String(stored?.ipv6Type ?? ""), ipv6TypeMarker],
    subnetMaskOption: stored?.ipv4Netmask ?? "",
  };
}

/** A picker's first option: its id and name, none when it holds no option. */
export interface PickedOption {
  readonly id?: string;
  readonly name?: string;
}

const valueOf = (option: PickedOption | undefined) =>
  (option?.id ?? "") === "" ? undefined : option;

/** What a save sends: every value, whatever the WAN type, hidden fields included. */
export interface MeshWanSave {
  readonly device: TSDeviceInfo | null;
  readonly wanIndex: number | null;
  readonly wanType: PickedOption | undefined;
  readonly ipVersion: PickedOption | undefined;
  readonly ipv6Type: PickedOption | undefined;
  readonly subnetMask: PickedOption | undefined;
  readonly defaultRoute: 0 | 1;
  /** Without surrounding blanks. */
  readonly texts: Readonly<Record<MeshWanTextField, string>>;
}

/** The eighteen values of a create or a change. */
export function meshWanValues(save: MeshWanSave): MeshWanValues {
  const { texts } = save;
  const ipv6Type = valueOf(save.ipv6Type);
  return {
    serialNumber: save.device?.serialNumber,
    modelName: save.device?.modelName,
    wanIndex: save.wanIndex ?? undefined,
    wanType: valueOf(save.wanType)?.name ?? "",
    ipVersion: valueOf(save.ipVersion)?.name ?? "",
    vlanId: integerOf(texts.vlanId),
    username: texts.username,
    password: texts.password,
    defaultRoute: save.defaultRoute,
    ipv4Address: texts.ipv4Address,
    ipv4Netmask: valueOf(save.subnetMask)?.name ?? "",
    ipv4Gateway: texts.ipv4Gateway,
    ipv6Address: texts.ipv6Address,
    ipv6Gateway: texts.ipv6Gateway,
    ipv6Type: ipv6Type === undefined ? -1 : integerOf(ipv6Type.id ?? ""),
    networkServer: texts.networkServer,
    preferredDns: texts.primaryDns,
    alternateDns: texts.secondaryDns,
  };
}
